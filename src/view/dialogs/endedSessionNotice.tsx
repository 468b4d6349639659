import type { NavigationContainerRef } from '@react-navigation/native';

import { EndedSession } from '../../session/EndedSession';
import { translate } from '../../utils/AppTranslations';
import { replaceWith } from '../navigation/Navigation';
import type { RootStackParamList, RouteTarget } from '../navigation/RouteTypes';
import { UIUtils } from '../UIUtils';
import { ResponsiveButton } from '../widgets/ResponsiveButton';

type RootNavigation = Pick<
  NavigationContainerRef<RootStackParamList>,
  'isReady' | 'getCurrentRoute' | 'dispatch'
>;

/** Screens that tell of an ended session themselves (the start's notice on the login screen). */
const TELLING_THEMSELVES = new Set(['SplashScreen', 'LoginScreen2']);

/**
 * Tells the user, once, that a screen's check found their session ended, wherever they are, and
 * offers to sign in again; after signing in they go on where they were. Returns the stop.
 */
export function followEndedSessions(navigation: RootNavigation): () => void {
  return EndedSession.subscribe(() => {
    const route = navigation.isReady() ? navigation.getCurrentRoute() : undefined;
    if (route === undefined || TELLING_THEMSELVES.has(route.name)) return;
    // The route as the stack holds it: a screen of the list with that screen's arguments.
    const here = { name: route.name, params: route.params } as RouteTarget;
    UIUtils.openCustomDialog(translate('session_ended_mid_task'), (close) => [
      <ResponsiveButton
        key="close"
        label={translate('dialog.close.btn')}
        width={110}
        onTap={close}
        testID="session-ended-close"
      />,
      <ResponsiveButton
        key="login"
        label={translate('login')}
        width={130}
        onTap={() => {
          close();
          replaceWith(navigation, { name: 'LoginScreen2', params: { returnTo: here } });
        }}
        testID="session-ended-login"
      />,
    ]);
  });
}
