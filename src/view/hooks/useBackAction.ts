import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Runs the screen's own back action for the system back button while the screen is focused;
 * the system never closes the screen by itself, unless `ownsBack` is false, when the system's
 * own handling (the stack pops the screen) takes the press. Returns the action for the
 * header's button.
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
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!owns.current) return false;
        latest.current();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
  return useCallback(() => latest.current(), []);
}
