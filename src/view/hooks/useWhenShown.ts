import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * Holds what a screen shows or does of its own (a dialog, a step to another screen, taking over
 * the message handlers) until the screen is first in front. A screen mounted out of sight (the
 * dashboard loading beneath the splash) thus shows nothing until it is revealed, and does none
 * of it if it is dropped unseen. A screen in front, or a view drawn outside a navigator, runs
 * them at once.
 */
export function useWhenShown(): (run: () => void) => void {
  const navigation = useContext(NavigationContext);
  const shown = useRef(navigation?.isFocused() ?? true);
  const held = useRef<(() => void)[]>([]);

  useEffect(() => {
    if (shown.current || !navigation) return;
    return navigation.addListener('focus', () => {
      if (shown.current) return;
      shown.current = true;
      const waiting = held.current.splice(0);
      for (const run of waiting) run();
    });
  }, [navigation]);

  useEffect(
    () => () => {
      held.current = [];
    },
    [],
  );

  return useCallback((run: () => void) => {
    if (shown.current) run();
    else held.current.push(run);
  }, []);
}
