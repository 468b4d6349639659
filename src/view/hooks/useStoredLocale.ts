import { useState } from 'react';

import type { AppLocale } from '../../utils/AppLocale';
import { debugLog } from '../../base/DebugLog';
import { UIUtils } from '../../utils/UIUtils';
import { loadedValue, useLoadOnEntry } from './useLoadOnEntry';

export interface StoredLocaleOptions {
  /** Keep a locale the opener handed in; read the stored choice only when none came. */
  onlyWhenAbsent?: boolean;
}

/**
 * A screen's own language: starts with what its opener handed in, then takes the stored
 * choice (absent when nothing is stored).
 */
export function useStoredLocale(
  handedIn?: AppLocale | null,
  { onlyWhenAbsent = false }: StoredLocaleOptions = {},
): AppLocale | null {
  // Both are taken on entry: a later redraw with other arguments changes neither.
  const [entry] = useState(() => ({
    handedIn: handedIn ?? null,
    read: !(onlyWhenAbsent && handedIn != null),
  }));
  const stored = useLoadOnEntry(
    async () => {
      const locale = await UIUtils.getStoredAppLocale();
      debugLog('localLang11 ', locale);
      return locale;
    },
    { what: 'reading the stored language', enabled: entry.read },
  );
  return loadedValue(stored, entry.handedIn, entry.handedIn);
}
