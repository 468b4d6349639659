import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';
import enTable from '../../../lib/src/view/styles/resources/language/en.json';
import { pressSystemBack } from '../../../test/fakes/FakeBackButton';
import { fakeLauncher, fakeStore } from '../../../test/fakes/platformFakes';
import { appSettled } from '../../../test/support/appSettled';
import { FakeServer, type FakeAnswer } from '../../../test/support/FakeServer';
import { renderAppAt } from '../../../test/support/renderApp';
import { ARABIC_UAE, ENGLISH_UK, type AppLocale } from '../../utils/AppLocale';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';
import { Settings } from '../../base/Settings';
import { UIUtils } from '../../utils/UIUtils';

let server: FakeServer;

beforeEach(async () => {
  server = await new FakeServer().start();
});

afterEach(() => server.stop());

const VALID: FakeAnswer = { body: { responseStatus: '2' } };
const REJECTED: FakeAnswer = { body: { responseStatus: '1' } };
const GARBLED: FakeAnswer = { body: '<html>maintenance</html>', contentType: 'text/html' };

async function storeSession() {
  await LocalStorageUtil.storeAttribute(
    'User_Session_Info',
    JSON.stringify({ ssoToken: 'tok', invCode: 'INV-1' }),
  );
}

async function openSettings(
  {
    handedIn = null,
    stored = ARABIC_UAE,
  }: { handedIn?: AppLocale | null; stored?: AppLocale } = {},
  answer: FakeAnswer | null = null,
) {
  if (answer) {
    server.answer('/api/mobile/validateSSOToken', answer);
    await storeSession();
  }
  await UIUtils.saveAppLocale(stored);
  const rendered = await renderAppAt(
    { name: 'SettingsApp', params: { locale: handedIn } },
    handedIn ?? stored,
  );
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return rendered;
}

const entryIds = () =>
  within(screen.getByTestId('settings-entries'))
    .getAllByRole('button')
    .map((entry) => entry.props.testID as string);

const topRoute = (rendered: Awaited<ReturnType<typeof renderAppAt>>) => {
  const routes = rendered.navigation.current?.getRootState()?.routes ?? [];
  return { names: routes.map((r) => r.name), params: routes[routes.length - 1]?.params };
};

const GUEST = [
  'settings-register-login',
  'settings-change-language',
  'settings-terms',
  'settings-privacy',
  'settings-call-centre',
];
const SIGNED_IN = [
  'settings-change-contact-details',
  'settings-change-password',
  'settings-change-language',
  'settings-terms',
  'settings-privacy',
  'settings-call-centre',
  'settings-logout',
];

describe('the settings entries', () => {
  it.each([
    ['no stored session', 'guest', GUEST, null],
    ['a token the server confirms', 'signed-in', SIGNED_IN, VALID],
    ['a token the server rejects', 'guest', GUEST, REJECTED],
  ])('with %s: the %s entries', async (_case, _who, expected, answer) => {
    await openSettings({}, answer);
    expect(entryIds()).toEqual(expected);
    expect(screen.getByTestId('settings-change-language')).toHaveAccessibleName(
      arTable.settings_change_language,
    );
    expect(screen.queryByTestId('settings-check-failed')).toBeNull();
  });

  it('a check that gets no usable answer ends the busy layer and offers to try again', async () => {
    await openSettings({}, GARBLED);
    expect(screen.getByTestId('settings-check-failed')).toHaveAccessibleName(
      arTable.server_unreachable,
    );
    expect(entryIds()).toEqual(GUEST);

    server.answer('/api/mobile/validateSSOToken', VALID);
    fireEvent.press(screen.getByLabelText(arTable.retry));
    await waitFor(() => expect(entryIds()).toEqual(SIGNED_IN));
    expect(screen.queryByTestId('settings-check-failed')).toBeNull();
  });

  it.each([
    [
      'settings-change-contact-details',
      'ViewServiceApp',
      { serviceLink: 'login/update-user/view.xhtml?chk=1', validateToken: true },
      VALID,
    ],
    [
      'settings-change-password',
      'ViewServiceApp',
      { serviceLink: 'login/change-password/view.xhtml?chk=1', validateToken: true },
      VALID,
    ],
    ['settings-register-login', 'LoginScreen2', undefined, null],
  ])('%s opens %s above the settings screen', async (entry, name, params, answer) => {
    const rendered = await openSettings({}, answer);
    fireEvent.press(screen.getByTestId(entry));
    await screen.findByTestId(`screen-${name}`);
    await appSettled();
    expect(topRoute(rendered)).toEqual({ names: ['SettingsApp', name], params });
  });

  it.each([
    ['settings-terms', '/ar/web/zavu/terms-of-use'],
    ['settings-privacy', '/ar/web/zavu/privacy-policy'],
  ])('%s opens the public site’s %s outside, and the settings stay', async (entry, page) => {
    const rendered = await openSettings({}, null);
    fireEvent.press(screen.getByTestId(entry));
    await waitFor(() => expect(fakeLauncher.opened).toEqual([Settings.publicSiteUrl + page]));
    await waitFor(() => expect(topRoute(rendered).names).toEqual(['SettingsApp']));
    expect(screen.getByTestId(entry)).toBeOnTheScreen();
  });

  it.each([
    ['English stored, none handed in', 'ltr', '/en/', null, ENGLISH_UK],
    ['English stored, Arabic handed in', 'rtl', '/ar/', ARABIC_UAE, ENGLISH_UK],
    ['Arabic stored, English handed in', 'ltr', '/en/', ENGLISH_UK, ARABIC_UAE],
  ] as const)(
    '%s: laid out %s, privacy page under %s',
    async (_case, dir, lang, handedIn, stored) => {
      await openSettings({ handedIn, stored });
      expect(screen.getByTestId('screen-SettingsApp')).toHaveStyle({ direction: dir });
      fireEvent.press(screen.getByTestId('settings-privacy'));
      // The public site is not the web application: its page goes to the browser, not the view.
      await waitFor(() =>
        expect(fakeLauncher.opened).toEqual([
          Settings.publicSiteUrl + lang + 'web/zavu/privacy-policy',
        ]),
      );
      expect(screen.queryByTestId('web-view-address')).toBeNull();
    },
  );
});

describe('changing the language', () => {
  async function switchLanguage(message: string) {
    fireEvent.press(screen.getByTestId('settings-change-language'));
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(message);
    fireEvent.press(screen.getByTestId('dialog-button-accept'));
    await appSettled(); // the new table loaded and the choice stored
  }

  it('stores English, redraws in it, and the next screen opens in English', async () => {
    await openSettings();
    expect(screen.getByTestId('settings-title')).toHaveTextContent(arTable.settings_label);

    await switchLanguage(arTable.change_lang_alert);
    expect(await UIUtils.getStoredAppLocale()).toEqual(ENGLISH_UK);
    expect(screen.getByTestId('settings-title')).toHaveTextContent(enTable.settings_label);
    expect(screen.getByTestId('screen-SettingsApp')).toHaveStyle({ direction: 'ltr' });
    expect(screen.queryByTestId('dialog')).toBeNull();

    fireEvent.press(screen.getByLabelText(enTable.back));
    expect(await screen.findByTestId('most-used-title')).toHaveTextContent(enTable['most.used']);
    expect(screen.getByTestId('most-used-grid')).toHaveStyle({ direction: 'ltr' });
  });

  it('a second change returns to Arabic and stores it', async () => {
    await openSettings();
    await switchLanguage(arTable.change_lang_alert);
    await switchLanguage(enTable.change_lang_alert);
    expect(await UIUtils.getStoredAppLocale()).toEqual(ARABIC_UAE);
    expect(screen.getByTestId('settings-title')).toHaveTextContent(arTable.settings_label);
  });

  it('"reject" changes nothing', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-change-language'));
    fireEvent.press(await screen.findByTestId('dialog-button-reject'));
    expect(await UIUtils.getStoredAppLocale()).toEqual(ARABIC_UAE);
    expect(screen.getByTestId('settings-title')).toHaveTextContent(arTable.settings_label);
  });
});

describe('leaving the settings screen', () => {
  // The system back is handled by the screen (true), so the system does not close it as well;
  // the back button reports nothing.
  it.each([
    [
      'a guest, system back',
      'MostUsedApp',
      { locale: ARABIC_UAE },
      null,
      (): boolean | undefined => pressSystemBack(),
      true,
    ],
    [
      'a signed-in user, the back button',
      'ViewServiceApp',
      { serviceLink: 'general-inquiry/investor/dashboard.xhtml' },
      VALID,
      (): boolean | undefined => void fireEvent.press(screen.getByTestId('settings-back')),
      undefined,
    ],
  ])('%s: %s takes its place', async (_case, name, params, answer, back, handled) => {
    const rendered = await openSettings({}, answer);
    expect(await act(back)).toBe(handled);
    await screen.findByTestId(`screen-${name}`);
    await appSettled(); // the next screen's own checks
    expect(topRoute(rendered)).toEqual({ names: [name], params });
  });

  it('sign-out removes the session and its notice mark and leaves the login screen alone', async () => {
    await LocalStorageUtil.storeAttribute('deviceId', 'dev-1');
    await LocalStorageUtil.storeAttribute('mobileId', 'push-1');
    await LocalStorageUtil.storeAttribute('Ended_Session_Notice', '7');
    const rendered = await openSettings({}, VALID);
    // A page opened from here, whose footer then put the settings in its place.
    fireEvent.press(screen.getByTestId('settings-change-password'));
    await screen.findByTestId('screen-ViewServiceApp');
    fireEvent.press(screen.getByTestId('footer-settings'));
    await screen.findByLabelText(arTable.settings_logout);
    await appSettled();
    expect(topRoute(rendered).names).toEqual(['SettingsApp', 'SettingsApp']);
    const kept = new Map(fakeStore.items);
    kept.delete('User_Session_Info');
    kept.delete('Ended_Session_Notice');

    fireEvent.press(screen.getByLabelText(arTable.settings_logout));
    await screen.findByTestId('screen-LoginScreen2');
    await appSettled();
    expect(topRoute(rendered).names).toEqual(['LoginScreen2']);
    expect(fakeStore.items).toEqual(kept);
    expect([...kept.keys()].sort()).toEqual(['ZAVU_App_Language', 'deviceId', 'mobileId']);
  });
});
