import { useSyncExternalStore } from 'react';

import {
  AppTranslations,
  type PlaceholderValues,
  type TranslationKey,
  translate,
} from '../../utils/AppTranslations';

/** `translate`, with a redraw of the caller whenever a new translation table has loaded. */
export function useAppTranslations(): (key: TranslationKey, values?: PlaceholderValues) => string {
  useSyncExternalStore(AppTranslations.subscribe, () => AppTranslations.version);
  return translate;
}
