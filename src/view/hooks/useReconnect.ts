import { useEffect, useRef } from 'react';

import { connectivity } from '../../platform/connectivity';

/**
 * Runs `onReconnect` each time the device gets a network back while `watching` is true: a
 * screen that shows kept answers or says the server cannot be reached asks again by itself.
 */
export function useReconnect(watching: boolean, onReconnect: () => void): void {
  const latest = useRef(onReconnect);
  useEffect(() => {
    latest.current = onReconnect;
  });
  useEffect(() => {
    if (!watching) return undefined;
    return connectivity.onReconnect(() => latest.current());
  }, [watching]);
}
