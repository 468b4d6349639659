import { useCallback } from 'react';

import { useLoadOnEntry } from './useLoadOnEntry';
import { useScreenSignedIn } from './useScreenSignedIn';

export interface SignedInState {
  /**
   * The screen's own signed-in flag: false until a check answers, and after a failed one (the
   * screens recheck only after a failure, so there is no earlier answer to keep).
   */
  signedIn: boolean;
  checking: boolean;
  /** True when the last check failed (server unreachable, unreadable answer). */
  failed: boolean;
  /** Runs the check again, for the screen's retry action. */
  recheck: () => void;
}

/**
 * The screen's signed-in check on entry (shared by the screen's views) and on `recheck`; results
 * after leaving are dropped.
 */
export function useSignedIn(): SignedInState {
  const source = useScreenSignedIn();
  const check = useLoadOnEntry(() => source.ask(), { what: 'signed-in check' });
  const { reload } = check;
  const recheck = useCallback(() => {
    source.forget();
    reload();
  }, [source, reload]);
  // While a recheck runs, the screen goes by the check before it.
  const last = check.state === 'loading' ? check.previous : check;
  return {
    signedIn: last?.state === 'done' && last.value,
    checking: check.state === 'loading',
    failed: last?.state === 'failed',
    recheck,
  };
}
