import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the caller is still shown, for an action that goes on after an await: what it would
 * do to a screen that has gone (a state update, a navigation, a dialog) is left undone.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
