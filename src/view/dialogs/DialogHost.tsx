import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppTranslations } from '../hooks/useAppTranslations';
import { hiddenFromReaders } from '../styles/Accessibility';
import { Palette } from '../styles/Palette';
import { DialogCardId } from '../widgets/DialogCard';
import { PopupDialog } from '../widgets/PopupDialog';
import { DialogStack } from './DialogStack';

/**
 * Draws the open dialogs above every screen; mounted once in the root. Each dialog sits on a
 * dimmed layer: tapping the layer or the system back action closes the top dialog. Screen
 * readers and the keyboard pass the layer by (the dialog's own buttons, the back action and
 * VoiceOver's escape close it), so they start on the dialog.
 *
 * testIDs: "dialog-host" (the modal), "dialog-backdrop" (the layer), "dialog" (the card), "dialog-title",
 * "dialog-message", "dialog-button-close" (the warning dialog's own button),
 * "dialog-button-reject" / "dialog-button-accept" (confirmation), "dialog-button-update".
 */
export function DialogHost() {
  const translate = useAppTranslations();
  const shown = useSyncExternalStore(DialogStack.subscribe, DialogStack.shown);

  // The dialogs belong to the mounted app; they go when it goes.
  useEffect(() => () => DialogStack.closeAll(), []);

  // In the browser the modal layer itself is a dialog; the card on top names it.
  const top = shown.at(-1);
  const named = Platform.OS === 'web' && top ? { 'aria-labelledby': cardId(top.id) } : {};

  return (
    <Modal
      visible={shown.length > 0}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={DialogStack.dismissTop}
      testID="dialog-host"
      {...named}
    >
      {shown.map((dialog) => (
        <DialogCardId.Provider key={dialog.id} value={cardId(dialog.id)}>
          <View style={styles.layer} onAccessibilityEscape={dialog.close}>
            <Pressable
              style={styles.backdrop}
              onPress={dialog.close}
              testID="dialog-backdrop"
              accessibilityLabel={translate('dialog.close.btn')}
              // Not a tab stop: focusable on the phone, tabIndex in the browser.
              focusable={false}
              tabIndex={-1}
              {...hiddenFromReaders}
            />
            {dialog.content.kind === 'warning' ? (
              <PopupDialog
                message={dialog.content.message}
                actions={dialog.content.actions}
                onClose={dialog.close}
              />
            ) : (
              dialog.content.view
            )}
          </View>
        </DialogCardId.Provider>
      ))}
    </Modal>
  );
}

const cardId = (dialogId: number | string) => `dialog-card-${dialogId}`;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Palette.scrim },
});
