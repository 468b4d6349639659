import { useSyncExternalStore } from 'react';

import { AppTranslations, type TranslationKey, translate } from '../../utils/AppTranslations';

/** `translate`, with a redraw of the caller whenever a new translation table has loaded. */
export function useAppTranslations(): (key: TranslationKey) => string {
  useSyncExternalStore(AppTranslations.subscribe, () => AppTranslations.version);
  return translate;
}
