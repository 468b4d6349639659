import { useEffect, useState } from 'react';

import type { AppLocale } from '../../utils/AppLocale';
import { debugLog, errorKind } from '../../utils/DebugLog';
import { UIUtils } from '../../utils/UIUtils';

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
  const [localLang, setLocalLang] = useState<AppLocale | null>(handedIn ?? null);
  const skipRead = onlyWhenAbsent && handedIn != null;
  useEffect(() => {
    if (skipRead) return;
    let live = true;
    UIUtils.getStoredAppLocale().then(
      (stored) => {
        debugLog('localLang11 ', stored);
        if (live) setLocalLang(stored);
      },
      (error: unknown) => debugLog('reading the stored language failed: ' + errorKind(error)),
    );
    return () => {
      live = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- read once, on entry
  return localLang;
}
