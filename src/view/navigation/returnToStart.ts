import type { AppLocale } from '../../utils/AppLocale';
import { debugLog, errorKind } from '../../base/DebugLog';
import { UIUtils } from '../../utils/UIUtils';
import { type AppNavigation, replaceWith } from './Navigation';
import { openUserDashBoard } from './UserDashboard';

/**
 * Return to start: the start screen (`MostUsedApp`) takes the current screen's place, with a
 * new menu selection of its own (the screen makes it when it appears).
 */
export function returnToStart(
  navigation: Pick<AppNavigation, 'dispatch'>,
  locale: AppLocale | null | undefined,
): void {
  replaceWith(navigation, { name: 'MostUsedApp', params: { locale: locale ?? null } });
}

/** Return to start in the stored language, for a screen that keeps none of its own. */
export function returnToStartInStoredLanguage(navigation: Pick<AppNavigation, 'dispatch'>): void {
  UIUtils.getStoredAppLocale().then(
    (locale) => returnToStart(navigation, locale),
    () => returnToStart(navigation, null),
  );
}

/** Opens the user's dashboard in the current screen's place; a failure leaves the screen as it is. */
export function openDashboard(navigation: AppNavigation): void {
  openUserDashBoard(navigation).catch((error: unknown) =>
    debugLog('opening the dashboard failed: ' + errorKind(error)),
  );
}

/** The frame screens' way back: a signed-in user's dashboard, else the start screen. */
export function dashboardOrStart(
  navigation: AppNavigation,
  signedIn: boolean,
  locale: AppLocale | null | undefined,
): void {
  if (signedIn) openDashboard(navigation);
  else returnToStart(navigation, locale);
}
