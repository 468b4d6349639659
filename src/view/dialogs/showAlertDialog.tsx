import { createRef } from 'react';
import { Pressable, StyleSheet, type Text, View } from 'react-native';

import { type TranslationKey, translate } from '../../utils/AppTranslations';
import { MIN_TOUCH } from '../styles/Accessibility';
import { Palette } from '../styles/Palette';
import { DialogCard } from '../widgets/DialogCard';
import { TextFieldWG } from '../widgets/TextFieldWG';
import { DialogStack, type CloseDialog } from './DialogStack';

export interface AlertDialogRequest {
  /** The owner's question. */
  translationKey: TranslationKey;
  /** The owner's accept action; it closes the dialog itself when it wants to. */
  onAccept: (close: CloseDialog) => void;
}

/**
 * The two-button confirmation ("reject", "accept") that the footer, the service web view and
 * the settings screen ask with. Its texts are translated now, when it is asked; "reject" closes
 * it and changes nothing.
 */
export function showAlertDialog({ translationKey, onAccept }: AlertDialogRequest): CloseDialog {
  const message = translate(translationKey);
  const reject = translate('reject');
  const accept = translate('accept');
  // Without a title the question names the dialog.
  const messageRef = createRef<Text>();
  return DialogStack.open((close) => ({
    kind: 'view',
    view: (
      <DialogCard label={message} focusRef={messageRef}>
        <View style={styles.content}>
          <TextFieldWG
            ref={messageRef}
            text={message}
            fontSize={20}
            color={Palette.red}
            testID="dialog-message"
          />
        </View>
        <View style={styles.actions}>
          <Pressable
            onPress={close}
            style={styles.button}
            testID="dialog-button-reject"
            accessibilityRole="button"
            accessibilityLabel={reject}
          >
            <TextFieldWG text={reject} fontSize={15} color={Palette.red} />
          </Pressable>
          <Pressable
            onPress={() => onAccept(close)}
            style={styles.button}
            testID="dialog-button-accept"
            accessibilityRole="button"
            accessibilityLabel={accept}
          >
            <TextFieldWG text={accept} fontSize={15} color={Palette.green} />
          </Pressable>
        </View>
      </DialogCard>
    ),
  }));
}

const styles = StyleSheet.create({
  content: { paddingTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  button: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
});
