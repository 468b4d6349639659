import { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appExit } from '../../platform/appExit';
import { translate } from '../../utils/AppTranslations';
import { Palette } from '../styles/Palette';
import { DialogCard } from '../widgets/DialogCard';
import { ResponsiveButton } from '../widgets/ResponsiveButton';
import { TextFieldWG } from '../widgets/TextFieldWG';
import { DialogStack } from './DialogStack';
import { callCentreOrTell } from './ExternalLaunch';
import { showAlertDialog } from './showAlertDialog';

/**
 * The access-denied dialog of the service web view: a guest is offered to sign in, everyone
 * can call the call centre (the message sends them there) or close it; the page beneath stays
 * as it was.
 */
export function showAccessDeniedDialog(signedIn: boolean, openLogin: () => void): void {
  const title = translate('dialog.title.error');
  const message = translate('access_denied');
  const login = translate('login');
  const closeLabel = translate('dialog.close.btn');
  const titleRef = createRef<Text>();
  DialogStack.open((close) => ({
    kind: 'view',
    view: (
      <DialogCard label={title} focusRef={titleRef}>
        <Text ref={titleRef} style={styles.title} testID="dialog-title" accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.content}>
          <TextFieldWG
            text={message}
            fontSize={16}
            color={Palette.greyText}
            testID="dialog-message"
          />
        </View>
        <View style={styles.actions}>
          {signedIn ? null : (
            <ResponsiveButton
              label={login}
              width={100}
              testID="access-denied-login"
              onTap={() => {
                close();
                openLogin();
              }}
            />
          )}
          <ResponsiveButton
            label={translate('contact')}
            width={120}
            testID="access-denied-call"
            onTap={() => void callCentreOrTell()}
          />
          <ResponsiveButton
            label={closeLabel}
            width={100}
            color={Palette.white}
            textStyle={{ color: Palette.green }}
            testID="access-denied-close"
            onTap={close}
          />
        </View>
      </DialogCard>
    ),
  }));
}

/** Asked on the dashboard's back action: "accept" closes the app. */
export function showCloseAppDialog(): void {
  showAlertDialog({
    translationKey: 'close.app.alert',
    onAccept: (close) => {
      appExit.exitApp();
      close();
    },
  });
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: Palette.errorTitle, marginBottom: 8 },
  content: { paddingTop: 4 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 16,
  },
});
