import { useCallback } from 'react';

import type { TranslationKey } from '../../utils/AppTranslations';
import { checkFailureKey } from './loadFailure';
import { useLoadOnEntry } from './useLoadOnEntry';
import { useScreenSignedIn } from './useScreenSignedIn';

export interface SignedInState {
  /**
   * The screen's own signed-in flag: false until the server answers, and after an unchecked
   * answer (the screens recheck only after one, so there is no earlier answer to keep).
   */
  signedIn: boolean;
  checking: boolean;
  /** True when the last check could not be made (no usable answer); the session stays. */
  failed: boolean;
  /** What to say of that failure: the same words as for any other server call. */
  failureKey: TranslationKey;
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
  const answer = last?.state === 'done' ? last.value : null;
  const outcome = answer?.outcome ?? 'unchecked';
  return {
    signedIn: last !== null && outcome === 'signedIn',
    checking: check.state === 'loading',
    failed: last !== null && outcome === 'unchecked',
    failureKey: checkFailureKey(answer?.outcome === 'unchecked' ? answer.cause : 'device'),
    recheck,
  };
}
