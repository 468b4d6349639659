import { useEffect, useState } from 'react';

import type { AppLocale } from '../../utils/AppLocale';
import { debugLog, errorKind } from '../../utils/DebugLog';
import { UIUtils } from '../../utils/UIUtils';

/**
 * A screen's own language: starts with what its opener handed in, then takes the stored
 * choice (absent when nothing is stored).
 */
export function useStoredLocale(handedIn?: AppLocale | null): AppLocale | null {
  const [localLang, setLocalLang] = useState<AppLocale | null>(handedIn ?? null);
  useEffect(() => {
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
  }, []);
  return localLang;
}
