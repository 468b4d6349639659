import { UserSessionUtil } from '../../utils/UserInfoUtil';
import { Utils } from '../../utils/Utils';
import { DASHBOARD_PAGE } from './NamedRoutes';
import { type AppNavigation, replaceWithNamed } from './Navigation';

/**
 * Puts the user's dashboard in place of the current screen: the investor dashboard for a
 * user with an investor code, else the web application's landing page.
 */
export async function openUserDashBoard(navigation: AppNavigation): Promise<void> {
  const invCode = await UserSessionUtil.getLoggedInUserInvCode();
  if (Utils.isEmpty(invCode)) replaceWithNamed(navigation, 'ViewServiceApp', '');
  else replaceWithNamed(navigation, DASHBOARD_PAGE);
}
