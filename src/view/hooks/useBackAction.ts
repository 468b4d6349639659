import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { backButton } from '../../platform/backButton';

/** Answers true when it handled the back action. */
type BackListener = () => boolean;

// The focused screens' back listeners, latest last, as the system keeps them for its button;
// the browser's back reaches them through `runBackAction`.
const backListeners: BackListener[] = [];

/**
 * Runs the back action of the screen in front, as the system back button does; false when no
 * screen handles it, so the caller may take the default (the stack pops the screen).
 */
export function runBackAction(): boolean {
  for (let i = backListeners.length - 1; i >= 0; i -= 1) {
    if (backListeners[i]?.()) return true;
  }
  return false;
}

/**
 * Runs the screen's own back action for the system back button while the screen is focused;
 * the system never closes the screen by itself, unless `ownsBack` is false, when the system's
 * own handling (the stack pops the screen) takes the press. Returns the action for the
 * header's button. The browser has no back button of its own to the app: its back runs the
 * same listener through `runBackAction`.
 */
export function useBackAction(action: () => void, ownsBack = true): () => void {
  const latest = useRef(action);
  const owns = useRef(ownsBack);
  useEffect(() => {
    latest.current = action;
    owns.current = ownsBack;
  });
  useFocusEffect(
    useCallback(() => {
      const listener: BackListener = () => {
        if (!owns.current) return false;
        latest.current();
        return true;
      };
      backListeners.push(listener);
      const stopHearing = backButton.onPress(listener);
      return () => {
        stopHearing();
        const at = backListeners.lastIndexOf(listener);
        if (at !== -1) backListeners.splice(at, 1);
      };
    }, []),
  );
  return useCallback(() => latest.current(), []);
}
