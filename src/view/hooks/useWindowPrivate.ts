import { useEffect, useState } from 'react';

import { screenPrivacy } from '../../platform/screenPrivacy';
import { debugLog, errorKind } from '../../base/DebugLog';

let holders = 0;

/** Keeps the window private (no screenshots, a blank recents card) while `kept` and shown. */
export function useWindowPrivate(kept: boolean): void {
  const [holder] = useState(() => `screen-${(holders += 1)}`);
  useEffect(() => {
    if (!kept) return;
    const change = (on: boolean) =>
      screenPrivacy
        .keepWindowPrivate(holder, on)
        .catch((error: unknown) => debugLog('the private window failed: ' + errorKind(error)));
    void change(true);
    return () => void change(false);
  }, [holder, kept]);
}
