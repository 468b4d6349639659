import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeDeepLinks } from '../test/fakes/FakeDeepLinks';
import { fakeWebView } from '../test/fakes/FakeWebView';
import { appSettled } from '../test/support/appSettled';
import { onTheFakeClock } from '../test/support/fakeClock';
import { MyApp } from './MyApp';
import { LocalStorageUtil } from './utils/LocalStorageUtil';
import { Settings } from './base/Settings';

const SERVICE = 'general-inquiry/license-inquiry/view.xhtml';
const link = (page: string) => `${Settings.serverBaseUrl}/${page}`;
// The splash's animation and delay come first (2.3 s), then the next screen.
const AFTER_SPLASH = { timeout: 6000 };

// The splash screen's animations and delay.
onTheFakeClock();

/** The hand-off address the service web view opened, from its validateToken on. */
async function handOffShown(): Promise<string> {
  await screen.findByTestId('screen-ViewServiceApp', {}, AFTER_SPLASH);
  await appSettled(); // the page's own checks
  const address = fakeWebView.props?.initialUrl ?? '';
  return address.slice(address.indexOf('validateToken='));
}

describe(`a department link on ${Platform.OS}`, () => {
  it('that starts the app opens its service after the splash, as a guest without a session', async () => {
    fakeDeepLinks.initial = link(`${SERVICE}?ref=sms`);
    render(<MyApp />);
    expect(await screen.findByTestId('screen-SplashScreen')).toBeOnTheScreen();
    const handOff = await handOffShown();
    expect(handOff).toMatch(/^validateToken=false&ssoToken=null&/);
    expect(handOff).toContain(`&targetURL=${SERVICE}?ref=sms&language=ar`);
  });

  it('that starts the app hands off with the stored session', async () => {
    await LocalStorageUtil.storeAttribute('User_Session_Info', JSON.stringify({ ssoToken: 'tok' }));
    fakeDeepLinks.initial = link(SERVICE);
    render(<MyApp />);
    expect(await handOffShown()).toMatch(/^validateToken=true&ssoToken=tok&/);
  });

  it.each([
    ['a foreign host', 'https://evil.test/eservicesweb/' + SERVICE],
    ['a token of its own', link(`${SERVICE}?ssoToken=stolen`)],
    ['the login page', link('login/views/login.xhtml')],
  ])('with %s opens the start screen instead', async (_case, refused) => {
    fakeDeepLinks.initial = refused;
    render(<MyApp />);
    await screen.findByTestId('screen-MostUsedApp', {}, AFTER_SPLASH);
    await appSettled();
    expect(fakeWebView.props).toBeNull();
  });

  it('that arrives while the app is open opens its service over the current screen', async () => {
    render(<MyApp />);
    await screen.findByTestId('screen-LoginScreen2', {}, AFTER_SPLASH);
    act(() => fakeDeepLinks.push(link(SERVICE)));
    expect(await handOffShown()).toContain(`&targetURL=${SERVICE}&`);
    // The screen it came over stays beneath it.
    expect(screen.getByTestId('screen-LoginScreen2', { includeHiddenElements: true })).toBeTruthy();
  });

  it('of the app’s own scheme is left to the UAE PASS sign-in', async () => {
    fakeDeepLinks.initial = 'voraruzavozezuz2://success';
    render(<MyApp />);
    await screen.findByTestId('screen-LoginScreen2', {}, AFTER_SPLASH);
    await appSettled();
  });
});
