import {
  type ReactNode,
  type RefObject,
  createContext,
  useContext,
  useEffect,
  useRef,
} from 'react';
import { AccessibilityInfo, type HostInstance, Platform, StyleSheet, View } from 'react-native';

import { UIUtils } from '../../utils/UIUtils';
import { laidOut } from '../styles/Direction';
import { Palette } from '../styles/Palette';

/** Waits out the modal's fade, before which the phone's screen reader does not move. */
const PHONE_FOCUS_DELAY_MS = 350;

/**
 * The element id the dialog host gives the card it holds: in the browser the modal layer is a
 * dialog of its own, named by the card on top through this id.
 */
export const DialogCardId = createContext<string | undefined>(undefined);

export interface DialogCardProps {
  /** The dialog's name: its title, or its message when it has none. Already translated. */
  label: string;
  /** The text a phone's screen reader starts on: the title, or the message. */
  focusRef: RefObject<HostInstance | null>;
  children: ReactNode;
}

/**
 * The white frame of every dialog, laid out in the direction of the loaded language. It is a
 * modal dialog named by its title and takes the focus when it opens, so a screen reader starts
 * on its content and not on the dimmed layer or the screen beneath: in the browser the card
 * itself, on the phone the text `focusRef` points at.
 */
export function DialogCard({ label, focusRef, children }: DialogCardProps) {
  const card = useRef<View>(null);
  const id = useContext(DialogCardId);

  useEffect(() => {
    if (Platform.OS === 'web') {
      card.current?.focus();
      return undefined;
    }
    const timer = setTimeout(() => {
      if (focusRef.current) AccessibilityInfo.sendAccessibilityEvent(focusRef.current, 'focus');
    }, PHONE_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focusRef]);

  return (
    <View
      ref={card}
      {...laidOut(UIUtils.isArabicDir() ? 'rtl' : 'ltr', styles.card)}
      testID="dialog"
      nativeID={id}
      role="alertdialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      tabIndex={-1}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 420,
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderRadius: 12,
    backgroundColor: Palette.white,
    boxShadow: `0px 4px 16px ${Palette.shadow}`,
  },
});
