import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { debugLog, errorKind } from '../../base/DebugLog';

/** How a load ended. */
export type LoadSettled<T> =
  | { readonly state: 'done'; readonly value: T }
  | { readonly state: 'failed'; readonly error: unknown };

/** A load's result; while a reload runs, the result it will replace is still at hand. */
export type LoadResult<T> =
  { readonly state: 'loading'; readonly previous: LoadSettled<T> | null } | LoadSettled<T>;

export type LoadOnEntry<T> = LoadResult<T> & {
  /** Loads again: the result is loading (with the one it replaces) until the new one settles. */
  readonly reload: () => void;
  /** Gives the running load up: its signal aborts, and the load's failure becomes the result. */
  readonly cancel: () => void;
};

export interface LoadOnEntryOptions<T> {
  /** What is loaded, for the debug line of a failure: "<what> failed: <kind of error>". */
  readonly what: string;
  /** While false nothing is loaded and the result stays loading. */
  readonly enabled?: boolean;
  /** What the caller does with a value besides drawing it; runs only while the caller is shown. */
  readonly onDone?: (value: T) => void;
  /**
   * The value when it is already at hand on entry (undefined when it is not): the result is
   * done from the first frame and nothing is loaded until `reload`.
   */
  readonly known?: () => T | undefined;
}

const FIRST: LoadResult<never> = { state: 'loading', previous: null };

/**
 * Runs `load` when the caller appears and again on `reload`. Only the latest run's result is
 * kept, and only while the caller is shown: a result that arrives after the caller has gone,
 * or after a newer run has started, is dropped.
 */
export function useLoadOnEntry<T>(
  load: (signal: AbortSignal) => Promise<T>,
  { what, enabled = true, onDone, known }: LoadOnEntryOptions<T>,
): LoadOnEntry<T> {
  const [result, setResult] = useState<LoadResult<T>>(() => {
    const value = enabled ? known?.() : undefined;
    return value === undefined ? FIRST : { state: 'done', value };
  });
  const [round, setRound] = useState(0);
  // A value known on entry stands for the first load.
  const knownOnEntry = useRef(result.state === 'done' ? result : null);
  // The run takes the caller's latest `load` and `onDone`, however often the caller redraws.
  const latest = useRef({ load, onDone });
  const running = useRef<AbortController | null>(null);
  useEffect(() => {
    latest.current = { load, onDone };
  });

  useEffect(() => {
    if (!enabled) return;
    const entry = knownOnEntry.current;
    knownOnEntry.current = null;
    if (entry !== null) {
      latest.current.onDone?.(entry.value);
      return;
    }
    let current = true;
    const run = new AbortController();
    running.current = run;
    latest.current.load(run.signal).then(
      (value) => {
        if (!current) return;
        setResult({ state: 'done', value });
        latest.current.onDone?.(value);
      },
      (error: unknown) => {
        debugLog(`${what} failed: ` + errorKind(error));
        if (current) setResult({ state: 'failed', error });
      },
    );
    // A load the caller no longer waits for is abandoned.
    return () => {
      current = false;
      run.abort();
    };
  }, [round, enabled, what]);

  const reload = useCallback(() => {
    setResult((shown) =>
      shown.state === 'loading' ? shown : { state: 'loading', previous: shown },
    );
    setRound((n) => n + 1);
  }, []);

  const cancel = useCallback(() => running.current?.abort(), []);

  return useMemo(() => ({ ...result, reload, cancel }), [result, reload, cancel]);
}

/** The value of a load that is done, `pending` while it loads, `failed` when it failed. */
export function loadedValue<T, P, F>(result: LoadResult<T>, pending: P, failed: F): T | P | F {
  if (result.state === 'done') return result.value;
  return result.state === 'loading' ? pending : failed;
}
