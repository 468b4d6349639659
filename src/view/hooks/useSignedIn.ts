import { checkSignedIn } from '../../controller/SignedInCheck';
import { useLoadOnEntry } from './useLoadOnEntry';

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

/** Runs the signed-in check on entry (and on `recheck`); results after leaving are dropped. */
export function useSignedIn(): SignedInState {
  const check = useLoadOnEntry(checkSignedIn, { what: 'signed-in check' });
  // While a recheck runs, the screen goes by the check before it.
  const last = check.state === 'loading' ? check.previous : check;
  return {
    signedIn: last?.state === 'done' && last.value,
    checking: check.state === 'loading',
    failed: last?.state === 'failed',
    recheck: check.reload,
  };
}
