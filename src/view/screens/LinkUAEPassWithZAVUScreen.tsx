import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  UaePassProcessController,
  type UaePassRegistrationResult,
} from '../../controller/UaePassProcessController';
import { type ServerFailureKey, serverFailure } from '../../controller/ServerFailure';
import { isJsonObject } from '../../model/dto/JsonTypes';
import { AppRootState } from '../../utils/AppRootState';
import { debugLog, errorKind } from '../../base/DebugLog';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useStillShown } from '../hooks/useStillShown';
import type { ScreenProps } from '../navigation/RouteTypes';
import { laidOut } from '../styles/Direction';
import { AppFonts } from '../styles/Fonts';
import { Palette } from '../styles/Palette';
import { UIUtils } from '../UIUtils';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { LoginHeader } from '../widgets/LoginHeader';
import { ResponsiveButton } from '../widgets/ResponsiveButton';

/**
 * A UAE PASS identity that no account knows yet: link it to an existing account on the web
 * application's login page, or, when its e-mail address is free, register it as a new account.
 */
export function LinkUAEPassWithZAVUScreen({
  route,
  navigation,
}: ScreenProps<'LinkUAEPassWithZAVUScreen'>) {
  const translate = useAppTranslations();
  const { width, height } = useWindowDimensions();
  const [isLoading, setIsLoading] = useState(false);
  const stillShown = useStillShown();

  const { responseStatus, uaePassUserInfo } = route.params.response;
  const unregistered = responseStatus === 'VALID_PASS_UNREG';
  const duplicateEmail = responseStatus === 'VALID_PASS_DUPLICATE_EMAIL';
  const userInfo = isJsonObject(uaePassUserInfo) ? uaePassUserInfo : {};
  const controller = UaePassProcessController.instance();

  const linkExisting = () => controller.linkUaepassUserWithZAVU(navigation, userInfo);

  const registerNew = async () => {
    setIsLoading(true);
    let result: UaePassRegistrationResult | ServerFailureKey;
    try {
      result = await controller.registerUAEPassUserWithZAVU(navigation, userInfo);
    } catch (error) {
      // No answer to go by (no connection, a body that is not JSON): say so rather than wait.
      debugLog('UAE PASS registration failed: ' + errorKind(error));
      const failure = serverFailure(error);
      result = failure === null || failure === 'cancelled' ? 'system_error' : failure;
    }
    // A successful registration has already put another screen in this one's place.
    const replaced = !navigation.getState().routes.some((entry) => entry.key === route.key);
    if (!stillShown() || replaced) return;
    setIsLoading(false);
    // An empty result with this screen still here: nothing was registered, which the user
    // must hear of rather than see nothing happen.
    UIUtils.openDialog(translate(result === '' ? 'system_error' : result));
  };

  // The registration's own failures end in its dialog; anything after them is logged.
  const onRegisterNew = () => {
    registerNew().catch((error: unknown) =>
      debugLog('the registration outcome was not shown: ' + errorKind(error)),
    );
  };

  const landscape = width > height;
  return (
    <View
      {...laidOut(AppRootState.currentTextDir, styles.page)}
      testID="screen-LinkUAEPassWithZAVUScreen"
    >
      <LoadingOverlay isLoading={isLoading}>
        <ScrollView contentContainerStyle={styles.content}>
          <LoginHeader width={width} height={height * (landscape ? 0.35 : 0.29)} />
          <View style={styles.column}>
            <Text style={styles.heading}>{translate('UAEpass.sync.heading')}</Text>
            <Text style={styles.body}>{translate('smartpass.sync.msg2')}</Text>
            <View style={styles.buttons}>
              <ResponsiveButton
                label={translate('smartpass.sync.btn.existing_user')}
                width={width / 3}
                onTap={linkExisting}
                testID="link-existing-user"
              />
              {unregistered ? (
                <ResponsiveButton
                  label={translate('smartpass.sync.btn.new_user')}
                  width={width / 3}
                  color={Palette.white}
                  textStyle={styles.newUserLabel}
                  onTap={onRegisterNew}
                  testID="link-new-user"
                />
              ) : null}
            </View>
            {duplicateEmail ? (
              <Text style={styles.body} testID="link-duplicate-message">
                {translate('uaepass.sync.duplicate.msg')}
              </Text>
            ) : null}
            <Text style={styles.body} testID="link-note-1">
              {translate('uaepass.sync.note1')}
            </Text>
            {unregistered ? (
              <Text style={styles.body} testID="link-note-2">
                {translate('uaepass.sync.note2')}
              </Text>
            ) : null}
            <Text style={styles.warning} testID="link-note-3">
              {translate('uaepass.sync.note3')}
            </Text>
            <View style={styles.divider} />
          </View>
        </ScrollView>
      </LoadingOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { flexGrow: 1, backgroundColor: Palette.white },
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
    gap: 12,
  },
  heading: {
    fontFamily: AppFonts.bold,
    fontSize: 20,
    color: Palette.textGreen,
    textAlign: 'center',
  },
  body: { fontFamily: AppFonts.semiBold, fontSize: 15, color: Palette.greyText },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginVertical: 8 },
  newUserLabel: { color: Palette.green },
  warning: { fontFamily: AppFonts.bold, fontSize: 15, color: Palette.red },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey, marginTop: 8 },
});
