import { useEffect, useState } from 'react';

/** After this long a wait says so in words and offers to stop. */
export const SLOW_WAIT_MS = 3_000;

/** True once `waiting` has held for `SLOW_WAIT_MS` without a break; false again when it ends. */
export function useSlowWait(waiting: boolean): boolean {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => setSlow(true), SLOW_WAIT_MS);
    return () => {
      clearTimeout(timer);
      setSlow(false);
    };
  }, [waiting]);
  return waiting && slow;
}
