import { screen, waitFor } from '@testing-library/react-native';

import { onTheFakeClock } from '../../../test/support/fakeClock';
import { renderAppAt } from '../../../test/support/renderApp';
import type { RouteTarget } from './RouteTypes';

// The iOS edge swipe is the system back: on where back closes the screen, off where the
// screen's own back action must run instead.
// The catalogue list's batched drawing.
onTheFakeClock();

describe('the back gesture on iOS', () => {
  it.each<[string, RouteTarget, string, boolean]>([
    ['the login screen', { name: 'LoginScreen2' }, 'screen-LoginScreen2', true],
    [
      'the link screen',
      { name: 'LinkUAEPassWithZAVUScreen', params: { response: {} } },
      'screen-LinkUAEPassWithZAVUScreen',
      true,
    ],
    [
      'a service page still loading its session',
      { name: 'ViewServiceApp', params: { serviceLink: 'home.xhtml', validateToken: true } },
      'loading-card',
      true,
    ],
    [
      'a service page shown',
      { name: 'ViewServiceApp', params: { serviceLink: 'home.xhtml', validateToken: false } },
      'screen-ViewServiceApp',
      false,
    ],
    ['the splash screen', { name: 'SplashScreen' }, 'screen-SplashScreen', false],
    ['the start screen', { name: 'MostUsedApp' }, 'screen-MostUsedApp', false],
    ['the main page', { name: 'MainPage' }, 'screen-MainPage', false],
    ['the notifications', { name: 'NotificationsApp' }, 'screen-NotificationsApp', false],
    [
      'a notification',
      { name: 'DisplayNotificationsApp', params: { title: 't', body: 'b' } },
      'screen-DisplayNotificationsApp',
      false,
    ],
    ['the settings', { name: 'SettingsApp' }, 'screen-SettingsApp', false],
  ])('%s', async (_case, route, shownId, gesture) => {
    const { navigation, unmountAsync } = await renderAppAt(route);
    await screen.findByTestId(shownId, {}, { timeout: 10_000 });
    await waitFor(() =>
      expect(navigation.current?.getCurrentOptions()).toMatchObject({ gestureEnabled: gesture }),
    );
    await unmountAsync();
  });
});
