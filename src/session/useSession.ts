import { useCallback, useContext, useEffect, useState } from 'react';

import { debugLog, errorKind } from '../base/DebugLog';
import { ScreenSignedIn, ScreenSignedInContext, type SignedInSource } from './ScreenSession';
import type { SessionCheck } from './SessionCheck';
import { SignedInWatch } from './SignedInWatch';

export interface SignedInState {
  /**
   * The screen's own signed-in flag: false until the server answers, and after an unchecked
   * answer (the screens recheck only after one, so there is no earlier answer to keep).
   */
  signedIn: boolean;
  checking: boolean;
  /** True when the last check could not be made (no usable answer); the session stays. */
  failed: boolean;
  /** Runs the check again, for the screen's retry action. */
  recheck: () => void;
}

/**
 * When a view makes the signed-in check: on entry, redrawing with its answer (`entry`); on entry
 * and after every redraw, without redrawing, for others to watch (`everyRedraw`: the footer and
 * the start screen, whose dialogs and cards follow it); or only when the view asks (`onAsk`).
 */
export type CheckMoment = 'entry' | 'everyRedraw' | 'onAsk';

interface EntryCheck {
  readonly answer: SessionCheck | null;
  readonly checking: boolean;
}

/** The check of the screen the caller is on (shared by its views); a view on its own has its own. */
function useScreenSource(): SignedInSource {
  const shared = useContext(ScreenSignedInContext);
  const [own] = useState(() => new ScreenSignedIn());
  return shared ?? own;
}

function useEntryCheck(source: SignedInSource, enabled: boolean): SignedInState {
  const [round, setRound] = useState(0);
  const [state, setState] = useState<EntryCheck>({ answer: null, checking: true });
  useEffect(() => {
    if (!enabled) return;
    let current = true;
    source.ask().then(
      (answer) => {
        if (current) setState({ answer, checking: false });
      },
      (error: unknown) => {
        debugLog('signed-in check failed: ' + errorKind(error));
        if (current)
          setState({ answer: { outcome: 'unchecked', cause: 'device' }, checking: false });
      },
    );
    // An answer that comes after the caller has gone is dropped.
    return () => {
      current = false;
    };
  }, [source, round, enabled]);
  const recheck = useCallback(() => {
    source.forget();
    // While a recheck runs, the screen goes by the check before it.
    setState((shown) => (shown.checking ? shown : { ...shown, checking: true }));
    setRound((n) => n + 1);
  }, [source]);
  const outcome = state.answer?.outcome;
  return {
    signedIn: outcome === 'signedIn',
    checking: state.checking,
    failed: outcome === 'unchecked',
    recheck,
  };
}

function useEveryRedrawCheck(source: SignedInSource, enabled: boolean): SignedInWatch {
  const [watch] = useState(() => new SignedInWatch(source));
  useEffect(() => {
    if (!enabled) return;
    watch.attach(true);
    return () => watch.attach(false);
  }, [watch, enabled]);
  useEffect(() => {
    if (enabled) watch.run();
  });
  return watch;
}

/**
 * The signed-in check of the screen the caller is on, at the moment the caller names: one
 * answer per entry of the screen, shared by the screen, its header, its footer and its side
 * menu; a screen that comes back to the front asks again.
 */
export function useSession(moment: 'entry'): SignedInState;
export function useSession(moment: 'everyRedraw'): SignedInWatch;
export function useSession(moment: 'onAsk'): SignedInSource;
export function useSession(moment: CheckMoment): SignedInState | SignedInWatch | SignedInSource {
  const source = useScreenSource();
  // Every hook runs on every call (the moment of a view never changes); only one checks.
  const entry = useEntryCheck(source, moment === 'entry');
  const watch = useEveryRedrawCheck(source, moment === 'everyRedraw');
  if (moment === 'entry') return entry;
  if (moment === 'everyRedraw') return watch;
  return source;
}
