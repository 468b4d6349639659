import { setTimeout as realSetTimeout } from 'node:timers';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';
import enTable from '../../../lib/src/view/styles/resources/language/en.json';
import { fakeBiometricDevice } from '../../../test/fakes/FakeBiometrics';
import { fakeMessaging } from '../../../test/fakes/FakePushMessages';
import { fakeStore } from '../../../test/fakes/platformFakes';
import { appSettled } from '../../../test/support/appSettled';
import { onTheFakeClock } from '../../../test/support/fakeClock';
import { FakeServer } from '../../../test/support/FakeServer';
import { recordingNavigation } from '../../../test/support/recordingNavigation';
import { renderAppAt } from '../../../test/support/renderApp';
import type { BiometricAvailability, BiometricCheckResult } from '../../platform/biometrics';
import { ARABIC_UAE, ENGLISH_UK } from '../../utils/AppLocale';
import { quickSignInRecord } from '../../../test/support/quickSignInRecord';
import { UIUtils } from '../../utils/UIUtils';
import { UserSessionUtil } from '../../session/UserSessionUtil';
import { offerQuickSignInAfterSignIns } from '../dialogs/QuickSignIn';
import { SplashScreen } from './SplashScreen';

let server: FakeServer;
const SESSION = JSON.stringify({ ssoToken: 'tok', usrId: 41, invCode: 'INV-1' });
const ON = { answered: [41], on: { user: 41, credentialId: 'c41' } };
const VALIDATE = '/eservicesweb/api/mobile/validateSSOToken';

beforeEach(async () => {
  server = await new FakeServer().start();
  server.answer('/api/mobile/registerDevice', { body: { responseStatus: '2' } });
  server.answer('/api/mobile/validateSSOToken', { body: { responseStatus: '2' } });
  fakeStore.items.set('User_Session_Info', SESSION);
});

afterEach(() => server.stop());

const topRoute = (rendered: Awaited<ReturnType<typeof renderAppAt>>) => {
  const routes = rendered.navigation.current?.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.name;
};

describe('the start with quick sign-in', () => {
  onTheFakeClock();

  /** The splash on short timings until it has moved on; what it opened, and the calls sent. */
  async function start() {
    const { navigation, opened } = recordingNavigation();
    render(
      <SplashScreen navigation={navigation} timings={{ logo: 5, names: 5, navigationDelay: 5 }} />,
    );
    const moved = () => opened.some((screen) => screen.how === 'REPLACE');
    for (let waited = 0; !moved(); waited += 10) {
      if (waited > 5000) throw new Error('The splash did not move on.');
      await act(async () => {
        await new Promise<void>((resolve) => realSetTimeout(resolve, 10));
        jest.advanceTimersByTime(10);
      });
    }
    return { opened, calls: server.received.map((request) => request.url) };
  }

  it.each<[string, typeof ON | null, BiometricCheckResult, string, object | undefined, number]>([
    ['off: no check, the session is used', null, 'failed', 'ViewServiceApp', undefined, 0],
    ['on, the check passes: the session is used', ON, 'passed', 'ViewServiceApp', undefined, 1],
    ['on, the check fails', ON, 'failed', 'LoginScreen2', { reason: 'biometricRefused' }, 1],
    [
      'on, the check is cancelled',
      ON,
      'cancelled',
      'LoginScreen2',
      { reason: 'biometricRefused' },
      1,
    ],
  ])('%s', async (_case, record, check, screenName, params, prompts) => {
    if (record) await quickSignInRecord.write(record);
    fakeBiometricDevice.availability = 'ready';
    fakeBiometricDevice.result = check;
    const { opened, calls } = await start();
    // The next screen (the dashboard, or the login screen with its reason) is mounted beneath the
    // splash first, and that one shown.
    expect(opened).toEqual([
      { ...opened[1], how: 'PRELOAD' },
      expect.objectContaining({ how: 'REPLACE', name: screenName }),
    ]);
    if (params) expect(opened[1]?.params).toEqual(params);
    expect(fakeBiometricDevice.prompts).toHaveLength(prompts);
    if (prompts > 0) {
      expect(fakeBiometricDevice.prompts[0]?.reason).toBe(arTable.biometric_prompt_start);
    }
    // A session the check held back is not even shown to the server; it stays on the device.
    expect(calls.includes(VALIDATE)).toBe(screenName === 'ViewServiceApp');
    // Kept the older way, a session that passed the check moves under protection.
    const kept =
      fakeStore.items.get('User_Session_Info') ??
      fakeBiometricDevice.protectedTexts.get('User_Session_Protected');
    expect(kept).toBe(SESSION);
    expect(fakeMessaging.installs.length).toBeGreaterThan(0);
  });
});

describe('the login screen after a check that did not pass', () => {
  async function showHeldLogin(locale = ARABIC_UAE) {
    await quickSignInRecord.write(ON);
    UserSessionUtil.holdSession(true);
    await UIUtils.saveAppLocale(locale);
    const rendered = await renderAppAt(
      { name: 'LoginScreen2', params: { reason: 'biometricRefused' } },
      locale,
    );
    await screen.findByTestId('login-session-held');
    return rendered;
  }

  it.each([
    ['Arabic', ARABIC_UAE, arTable],
    ['English', ENGLISH_UK, enTable],
  ])(
    'says so in %s; "Try again" checks again and opens the dashboard',
    async (_l, locale, table) => {
      fakeBiometricDevice.answers = ['failed', 'passed'];
      const rendered = await showHeldLogin(locale);
      const notice = screen.getByTestId('login-session-held');
      expect(notice).toHaveAccessibleName(table.biometric_check_failed);

      // A second failure keeps the notice and the session held.
      fireEvent.press(screen.getByTestId('login-session-held-retry'));
      await waitFor(() => expect(fakeBiometricDevice.prompts).toHaveLength(1));
      expect(screen.getByTestId('login-session-held')).toBeOnTheScreen();
      expect(await UserSessionUtil.getSSOToken()).toBeNull();
      expect(server.received.map((request) => request.url)).not.toContain(VALIDATE);

      fireEvent.press(screen.getByTestId('login-session-held-retry'));
      await waitFor(() => expect(topRoute(rendered)).toBe('ViewServiceApp'));
      await appSettled(); // the dashboard's own checks
      expect(server.received.map((request) => request.url)).toContain(VALIDATE);
    },
  );

  it('still signs in by password, which replaces the held session', async () => {
    fakeBiometricDevice.result = 'failed';
    server.answer('/api/mobile/loginMobile', {
      body: { responseStatus: '2', ssoToken: 'fresh', usrId: 41, invCode: 'INV-1' },
    });
    const rendered = await showHeldLogin();
    fireEvent.changeText(screen.getByTestId('login-user-name'), 'investor');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Investor#2026');
    fireEvent.press(screen.getByTestId('login-enter'));
    await waitFor(() => expect(topRoute(rendered)).toBe('ViewServiceApp'));
    await appSettled();
    expect(await UserSessionUtil.getSSOToken()).toBe('fresh');
    // The same user's protection stays on for the next start.
    expect((await quickSignInRecord.read()).on).toEqual(ON.on);
  });
});

describe('the offer after a sign-in', () => {
  let stopOffers: () => void;
  beforeEach(() => {
    fakeStore.items.delete('User_Session_Info');
    stopOffers = offerQuickSignInAfterSignIns();
    server.answer('/api/mobile/loginMobile', {
      body: { responseStatus: '2', ssoToken: 'tok', usrId: 41, invCode: 'INV-1' },
    });
  });
  afterEach(() => stopOffers());

  async function signInByPassword(locale = ARABIC_UAE) {
    await UIUtils.saveAppLocale(locale);
    const rendered = await renderAppAt({ name: 'LoginScreen2' }, locale);
    fireEvent.changeText(screen.getByTestId('login-user-name'), 'investor');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Investor#2026');
    fireEvent.press(screen.getByTestId('login-enter'));
    await waitFor(() => expect(topRoute(rendered)).toBe('ViewServiceApp'));
    await appSettled();
  }

  it.each<[BiometricAvailability, boolean]>([
    ['ready', true],
    ['not_enrolled', false],
    ['no_hardware', false],
  ])('a device that is %s: offered %p', async (availability, offered) => {
    fakeBiometricDevice.availability = availability;
    await signInByPassword();
    expect(screen.queryByText(arTable.biometric_offer) !== null).toBe(offered);
  });

  it.each([
    ['Arabic', ARABIC_UAE, arTable],
    ['English', ENGLISH_UK, enTable],
  ])(
    'in %s: accepted, it asks the check once and protects the session',
    async (_l, locale, table) => {
      fakeBiometricDevice.availability = 'ready';
      await signInByPassword(locale);
      expect(screen.getByTestId('dialog-message')).toHaveTextContent(table.biometric_offer);
      fireEvent.press(screen.getByTestId('dialog-button-accept'));
      await waitFor(async () => expect((await quickSignInRecord.read()).on?.user).toBe(41));
      expect(fakeBiometricDevice.prompts.map((prompt) => prompt.reason)).toEqual([
        table.biometric_prompt_enrol,
      ]);
      expect(screen.queryByTestId('dialog-message')).toBeNull();
    },
  );

  it('declined, it stays off and is not offered again to that user', async () => {
    fakeBiometricDevice.availability = 'ready';
    await signInByPassword();
    fireEvent.press(screen.getByTestId('dialog-button-reject'));
    expect(await quickSignInRecord.read()).toEqual({ answered: [41], on: null });
    expect(fakeBiometricDevice.prompts).toEqual([]);
    await signInByPassword();
    expect(screen.queryByText(arTable.biometric_offer)).toBeNull();
  });

  it('a check that does not pass at enrolment says quick sign-in stays off', async () => {
    fakeBiometricDevice.availability = 'ready';
    fakeBiometricDevice.result = 'cancelled';
    await signInByPassword();
    fireEvent.press(screen.getByTestId('dialog-button-accept'));
    expect(await screen.findByText(arTable.biometric_enrol_failed)).toBeOnTheScreen();
    expect((await quickSignInRecord.read()).on).toBeNull();
  });
});

describe('the settings entry', () => {
  async function openSettings() {
    await UIUtils.saveAppLocale(ARABIC_UAE);
    const rendered = await renderAppAt({ name: 'SettingsApp', params: { locale: ARABIC_UAE } });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    await appSettled();
    return rendered;
  }

  it('is a switch for signed-in users of a device that can check', async () => {
    fakeBiometricDevice.availability = 'ready';
    await openSettings();
    const entry = screen.getByRole('switch', { name: arTable.settings_biometric_sign_in });
    expect(entry).not.toBeChecked();

    fireEvent.press(entry);
    await waitFor(() => expect(entry).toBeChecked());
    expect((await quickSignInRecord.read()).on?.user).toBe(41);

    // Off after a check asked in its own words; the session comes back to the ordinary store.
    expect(fakeStore.items.get('User_Session_Info')).toBeUndefined();
    fireEvent.press(entry);
    await waitFor(() => expect(entry).not.toBeChecked());
    expect((await quickSignInRecord.read()).on).toBeNull();
    expect(fakeBiometricDevice.prompts.at(-1)?.reason).toBe(arTable.biometric_prompt_turn_off);
    expect(fakeStore.items.get('User_Session_Info')).toContain('tok');
  });

  it.each([
    ['a device without the hardware', 'no_hardware', true],
    ['a guest', 'ready', false],
  ] as const)('is left out for %s', async (_case, availability, signedIn) => {
    fakeBiometricDevice.availability = availability;
    if (!signedIn) fakeStore.items.delete('User_Session_Info');
    await openSettings();
    expect(screen.queryByTestId('settings-quick-sign-in')).toBeNull();
  });

  it('is turned off by signing out', async () => {
    fakeBiometricDevice.availability = 'ready';
    await quickSignInRecord.write(ON);
    const rendered = await openSettings();
    expect(screen.getByTestId('settings-quick-sign-in')).toBeChecked();
    fireEvent.press(screen.getByTestId('settings-logout'));
    await waitFor(() => expect(topRoute(rendered)).toBe('LoginScreen2'));
    await appSettled();
    expect(await quickSignInRecord.read()).toEqual({ answered: [41], on: null });
  });
});
