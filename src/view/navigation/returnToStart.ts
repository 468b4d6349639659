import type { AppLocale } from '../../utils/AppLocale';
import { type AppNavigation, replaceWith } from './Navigation';

/**
 * Return to start: the start screen (`MostUsedApp`) takes the current screen's place, with a
 * new menu selection of its own (the screen makes it when it appears).
 */
export function returnToStart(
  navigation: AppNavigation,
  locale: AppLocale | null | undefined,
): void {
  replaceWith(navigation, { name: 'MostUsedApp', params: { locale: locale ?? null } });
}
