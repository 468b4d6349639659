import { useCallback, useEffect, useRef, useState } from 'react';

import { checkSignedIn } from '../../controller/SignedInCheck';
import { debugLog, errorKind } from '../../utils/DebugLog';

export interface SignedInState {
  /** The screen's own signed-in flag: false until the check answers, kept when it fails. */
  signedIn: boolean;
  checking: boolean;
  /** True when the last check failed (server unreachable, unreadable answer). */
  failed: boolean;
  /** Runs the check again, for the screen's retry action. */
  recheck: () => void;
}

/** Runs the signed-in check on entry (and on `recheck`); results after leaving are dropped. */
export function useSignedIn(): SignedInState {
  const [signedIn, setSignedIn] = useState(false);
  const [checking, setChecking] = useState(true);
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    checkSignedIn().then(
      (answer) => {
        if (!mounted.current) return;
        setSignedIn(answer);
        setFailed(false);
        setChecking(false);
      },
      (error: unknown) => {
        debugLog('signed-in check failed: ' + errorKind(error));
        if (!mounted.current) return;
        setFailed(true);
        setChecking(false);
      },
    );
  }, [round]);

  const recheck = useCallback(() => {
    setChecking(true);
    setRound((n) => n + 1);
  }, []);
  return { signedIn, checking, failed, recheck };
}
