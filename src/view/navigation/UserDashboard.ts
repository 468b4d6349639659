import { UserSessionUtil } from '../../session/UserSessionUtil';
import { Utils } from '../../utils/Utils';
import { DASHBOARD_PAGE, resolveNamedRoute } from './NamedRoutes';
import { type AppNavigation, preloadScreen, replaceWith } from './Navigation';
import type { RouteTarget } from './RouteTypes';

/**
 * The user's dashboard: the investor dashboard for a user with an investor code, else the web
 * application's landing page.
 */
async function userDashboard(): Promise<RouteTarget> {
  const invCode = await UserSessionUtil.getLoggedInUserInvCode();
  return Utils.isEmpty(invCode)
    ? resolveNamedRoute('ViewServiceApp', '')
    : resolveNamedRoute(DASHBOARD_PAGE);
}

/** Puts the user's dashboard in place of the current screen. */
export async function openUserDashBoard(navigation: AppNavigation): Promise<void> {
  replaceWith(navigation, await userDashboard());
}

/**
 * Mounts the user's dashboard out of sight, where it loads its page; `openUserDashBoard` then
 * shows that one.
 */
export async function preloadUserDashBoard(navigation: AppNavigation): Promise<void> {
  preloadScreen(navigation, await userDashboard());
}
