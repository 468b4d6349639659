/*
 * Shows a translated warning title and the caller's message inside a DialogCard, followed by
 * either the caller's controls or a built-in close button. The message and actions are captured on
 * the first render, while onClose and the translated texts are read afresh on each one. The dialog
 * never hides itself: the button only calls onClose, and the opener has to unmount it.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UIUtils } from '../../utils/UIUtils';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { MIN_TOUCH } from '../styles/Accessibility';
import { paragraph } from '../styles/Direction';
import { AppFonts } from '../styles/Fonts';
import { Palette } from '../styles/Palette';
import { DialogCard } from './DialogCard';

/**
 * To show another message or other actions, the dialog must be mounted anew. The actions are
 * rendered as an array, so each element in it needs a key.
 */
export interface PopupDialogProps {
  /** Already translated by the caller. */
  message: string;
  /** The action controls; absent or empty gives the dialog its own close button. */
  actions: readonly ReactNode[] | null;
  /**
   * Called by the built-in close button alone. When actions holds at least one item that button is
   * not drawn, and closing is left to those controls.
   */
  onClose: () => void;
}

/** The warning dialog: a title, the message in red and its actions. */
export function PopupDialog(props: PopupDialogProps) {
  const translate = useAppTranslations();
  // The dialog keeps what it was opened with, whatever its opener redraws later.
  const [{ message, actions }] = useState(() => ({
    message: props.message,
    actions: props.actions,
  }));
  const closeText = translate('dialog.close.btn');
  const title = translate('dialog.title.warning');
  // The same ref goes to the title and to the card's focusRef, so the card can reach the title
  // element once it is mounted.
  const titleRef = useRef<Text>(null);
  return (
    <DialogCard label={title} focusRef={titleRef}>
      <Text ref={titleRef} style={styles.title} testID="dialog-title" accessibilityRole="header">
        {title}
      </Text>
      <Text
        style={[styles.message, paragraph(UIUtils.isArabicDir() ? 'rtl' : 'ltr')]}
        testID="dialog-message"
      >
        {message}
      </Text>
      <View style={styles.actions}>
        {actions && actions.length > 0 ? (
          actions
        ) : (
          <Pressable
            onPress={props.onClose}
            style={styles.closeButton}
            testID="dialog-button-close"
            accessibilityRole="button"
            accessibilityLabel={closeText}
          >
            <Text style={styles.closeText}>{closeText}</Text>
          </Pressable>
        )}
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: AppFonts.semiBold, fontSize: 18, textAlign: 'center', marginBottom: 12 },
  message: { fontFamily: AppFonts.regular, fontSize: 15, color: Palette.red },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
  },
  closeButton: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 18,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: Palette.green,
  },
  closeText: { fontFamily: AppFonts.regular, fontSize: 15, color: Palette.white },
});
