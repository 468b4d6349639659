import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';
import enTable from '../../../lib/src/view/styles/resources/language/en.json';
import {
  DOWNLOAD_DIRECTORIES,
  fakeDownloads,
  fakeStorage,
} from '../../../test/fakes/FakeDownloads';
import { fakeExit, fakeLauncher, fakeStore } from '../../../test/fakes/platformFakes';
import { pressSystemBack } from '../../../test/fakes/FakeBackButton';
import { fakeWebView } from '../../../test/fakes/FakeWebView';
import { fakePrivacy } from '../../../test/fakes/FakeScreenPrivacy';
import { appSettled } from '../../../test/support/appSettled';
import { FakeServer, heldAnswer } from '../../../test/support/FakeServer';
import { renderAppAt } from '../../../test/support/renderApp';
import { TEST_SERVER_BASE_URL } from '../../../test/support/testServerPort';
import { ENGLISH_UK } from '../../utils/AppLocale';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';
import type { ViewServiceArgs } from '../navigation/RouteTypes';

const BASE = TEST_SERVER_BASE_URL;
const ORIGIN = new URL(BASE).origin;
const HAND_OFF = `${BASE}/mobile/zavu-app-controller.xhtml?`;
let server: FakeServer;

beforeEach(async () => {
  server = await new FakeServer().start();
  server.answer('/api/mobile/validateSSOToken', { body: { responseStatus: '2' } });
});

afterEach(() => server.stop());

function load(url: string): boolean {
  let loaded = false;
  act(() => {
    loaded = fakeWebView.load(url);
  });
  return loaded;
}

async function signedInAs(invCode: string | null) {
  await LocalStorageUtil.storeAttribute(
    'User_Session_Info',
    JSON.stringify({ ssoToken: 'stored-tok', invCode }),
  );
  await LocalStorageUtil.storeAttribute('deviceId', 'dev-1');
  await LocalStorageUtil.storeAttribute('mobileId', 'push-1');
}

async function open(args: ViewServiceArgs, locale = undefined as typeof ENGLISH_UK | undefined) {
  const rendered = await renderAppAt({ name: 'ViewServiceApp', params: args }, locale);
  const address = await screen.findByTestId('web-view-address', {}, { timeout: 3000 });
  await appSettled(); // the screen's own checks
  return { ...rendered, address: address.props.children as string };
}

describe('the address the web view opens', () => {
  it('hands off at once with what is known when no token is needed', async () => {
    await signedInAs('INV-1');
    const { address } = await open(
      { serviceLink: 'login/user-registration/view.xhtml', validateToken: false },
      ENGLISH_UK,
    );
    expect(address).toBe(
      HAND_OFF +
        'validateToken=false&ssoToken=null&deviceType=1&deviceId=null&mobileId=null&targetURL=login/user-registration/view.xhtml&language=en',
    );
  });

  it('waits for the stored token, then hands off with the stored identifiers', async () => {
    await signedInAs('INV-1');
    const { address } = await open({ serviceLink: 'general-inquiry/investor/dashboard.xhtml' });
    expect(address).toBe(
      HAND_OFF +
        'validateToken=true&ssoToken=stored-tok&deviceType=1&deviceId=dev-1&mobileId=push-1&targetURL=general-inquiry/investor/dashboard.xhtml&language=ar',
    );
  });

  it('waits for the stored identifiers when the store answers them after the token', async () => {
    await signedInAs('INV-1');
    // Stored at an earlier start: this run has read nothing yet.
    LocalStorageUtil.forgetKnownValues();
    const releaseDeviceId = fakeStore.holdReads('deviceId');
    const releaseMobileId = fakeStore.holdReads('mobileId');
    await renderAppAt({ name: 'ViewServiceApp', params: { serviceLink: 'a.xhtml' } });
    await appSettled();
    expect(screen.queryByTestId('web-view-address')).toBeNull();

    act(releaseDeviceId);
    await appSettled();
    expect(screen.queryByTestId('web-view-address')).toBeNull();

    act(releaseMobileId);
    const address = await screen.findByTestId('web-view-address');
    expect(address.props.children).toContain(
      '&ssoToken=stored-tok&deviceType=1&deviceId=dev-1&mobileId=push-1&',
    );
  });

  it('hands off in its first frame with what the run has already read, the store not asked', async () => {
    await signedInAs('INV-1');
    const held = ['User_Session_Info', 'deviceId', 'mobileId'].map((key) =>
      fakeStore.holdReads(key),
    );
    const { address } = await open({ serviceLink: 'a.xhtml' });
    expect(address).toContain('&ssoToken=stored-tok&deviceType=1&deviceId=dev-1&mobileId=push-1&');
    act(() => held.forEach((release) => release()));
    await appSettled();
  });

  it('uses a token the opener supplies instead of the stored one', async () => {
    await signedInAs('INV-1');
    const { address } = await open({
      serviceLink: 'login/views/link-investor-request.xhtml',
      ssoToken: 'given',
    });
    expect(address).toContain(
      'validateToken=true&ssoToken=given&deviceType=1&deviceId=null&mobileId=null&',
    );
  });

  it('opens a link of the web application directly without a hand-off', async () => {
    const { address } = await open({
      serviceLink: `${BASE}/general-transactions/view.xhtml?x=1`,
      validateToken: false,
      openDirectly: true,
    });
    expect(address).toBe(`${BASE}/general-transactions/view.xhtml?x=1`);
    expect(fakeLauncher.opened).toEqual([]);
  });

  it.each([
    ['a public-site page', 'https://www.example.gov/privacy', ['https://www.example.gov/privacy']],
    [
      'a page of the server outside the application',
      `${ORIGIN}/about.html`,
      [`${ORIGIN}/about.html`],
    ],
    ['a text message', 'sms:+971800555', ['sms:+971800555']],
    ['javascript', 'javascript:alert(1)', []],
  ])(
    'never requests %s in the view: it goes to the launcher when it may, the view stays empty',
    async (_case, serviceLink, launched) => {
      await renderAppAt({
        name: 'ViewServiceApp',
        params: { serviceLink, validateToken: false, openDirectly: true },
      });
      await screen.findByTestId('header');
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      expect(fakeLauncher.opened).toEqual(launched);
      expect(screen.queryByTestId('web-view-address')).toBeNull();
      expect(fakeWebView.props).toBeNull();
      expect(screen.getByTestId('footer-selected-3')).toBeOnTheScreen();
      expect(screen.queryByTestId('dialog-message')).toBeNull();

      // Back leaves the empty screen as it leaves any other: a guest goes to the start screen.
      expect(pressSystemBack()).toBe(true);
      await screen.findByTestId('screen-MostUsedApp');
      await appSettled();
    },
  );

  it('tells the user that a link of a scheme nothing opens cannot be opened', async () => {
    await renderAppAt({
      name: 'ViewServiceApp',
      params: {
        serviceLink: 'voraruzavozezuz2://success',
        validateToken: false,
        openDirectly: true,
      },
    });
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(arTable['launch.failed']);
    expect(fakeLauncher.opened).toEqual([]);
    expect(fakeWebView.props).toBeNull();
  });

  it('tells the user when nothing on the device opens the first address', async () => {
    fakeLauncher.unhandledSchemes = ['https'];
    await renderAppAt({
      name: 'ViewServiceApp',
      params: {
        serviceLink: 'https://www.example.gov/terms',
        validateToken: false,
        openDirectly: true,
      },
    });
    await appSettled();
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(arTable['launch.failed']);
    expect(fakeWebView.props).toBeNull();
  });

  it('shows only the loading view while a needed token is unknown', async () => {
    await renderAppAt({ name: 'ViewServiceApp', params: { serviceLink: 'x.xhtml' } });
    await appSettled();
    expect(screen.queryByTestId('service-web-view')).toBeNull();
    expect(screen.queryByTestId('header')).toBeNull();
  });
});

describe('the window while a service page is shown', () => {
  it.each([
    ['with the stored session', 1, { serviceLink: 'general-inquiry/investor/dashboard.xhtml' }],
    ['with a supplied token', 1, { serviceLink: 'a.xhtml', ssoToken: 'given' }],
    [
      'without a session',
      0,
      { serviceLink: 'login/user-registration/view.xhtml', validateToken: false },
    ],
  ] as const)(
    'a page %s is kept private by %p holder(s) while shown',
    async (_case, holders, args) => {
      await signedInAs('INV-1');
      const { unmountAsync } = await open(args);
      await waitFor(() => expect(fakePrivacy.holders.size).toBe(holders));
      await unmountAsync();
      await waitFor(() => expect(fakePrivacy.holders.size).toBe(0));
    },
  );
});

describe('the page-load rules', () => {
  it('asks before sending a foreign address outside, and keeps it out of the view', async () => {
    await open({ serviceLink: 'home.xhtml', validateToken: false });
    expect(load('https://evil.test/eservicesweb/home.xhtml')).toBe(false);
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
      `${arTable['launch.confirm.browser']}\n\u2066https://evil.test/eservicesweb/home.xhtml\u2069`,
    );
    expect(fakeLauncher.opened).toEqual([]);
    fireEvent.press(screen.getByTestId('dialog-button-open-outside'));
    await waitFor(() =>
      expect(fakeLauncher.opened).toEqual(['https://evil.test/eservicesweb/home.xhtml']),
    );
    expect(load('javascript:alert(1)')).toBe(false);
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    expect(fakeLauncher.opened).toHaveLength(1);
    expect(load(`${BASE}/general-transactions/view.xhtml`)).toBe(true);
  });

  it.each([
    ['a text message with a body', 'sms:+971800555?body=Send%20me', 'launch.confirm.messages'],
    ['the telephone', 'tel:800555', 'launch.confirm.phone'],
    ['a store', 'market://details?id=x', 'launch.confirm.store'],
  ] as const)(
    'a page going to %s launches nothing until the user says so; cancel keeps it so',
    async (_case, address, question) => {
      await open({ serviceLink: 'home.xhtml', validateToken: false });
      expect(load(address)).toBe(false);
      const message = await screen.findByTestId('dialog-message');
      expect(message).toHaveTextContent(arTable[question], { exact: false });
      expect(message).toHaveTextContent(address, { exact: false });
      fireEvent.press(screen.getByTestId('dialog-button-cancel'));
      await waitFor(() => expect(screen.queryByTestId('dialog-message')).toBeNull());
      expect(fakeLauncher.opened).toEqual([]);
    },
  );

  it('a link the user tapped, as the view vouches, leaves the app without asking', async () => {
    await open({ serviceLink: 'home.xhtml', validateToken: false });
    expect(fakeWebView.load('tel:800555', { byUser: true })).toBe(false);
    await waitFor(() => expect(fakeLauncher.opened).toEqual(['tel:800555']));
    expect(screen.queryByTestId('dialog-message')).toBeNull();
  });

  it('a page going to a scheme nothing opens is told so, and nothing is launched', async () => {
    await open({ serviceLink: 'home.xhtml', validateToken: false });
    expect(load('whatsapp://send?text=hi')).toBe(false);
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(arTable['launch.failed']);
    expect(fakeLauncher.opened).toEqual([]);
  });

  it.each([
    [true, null],
    [false, arTable['launch.failed']],
  ])(
    'a foreign address, opened: the device can open it: %s, tells the user %p',
    async (openable, told) => {
      if (!openable) fakeLauncher.unhandledSchemes = ['https'];
      await open({ serviceLink: 'home.xhtml', validateToken: false });
      expect(load('https://pay.example.test/checkout')).toBe(false);
      fireEvent.press(await screen.findByTestId('dialog-button-open-outside'));
      if (told === null) {
        await waitFor(() =>
          expect(fakeLauncher.opened).toEqual(['https://pay.example.test/checkout']),
        );
        expect(screen.queryByTestId('dialog-message')).toBeNull();
      } else {
        expect(await screen.findByTestId('dialog-message')).toHaveTextContent(told);
      }
    },
  );

  it('replaces the screen by the login screen on the web application’s login page', async () => {
    await open({ serviceLink: 'home.xhtml', validateToken: false });
    act(() => {
      fakeWebView.props!.onLoadStart(`${BASE}/login/views/login.xhtml?uplgn=2`);
    });
    await screen.findByTestId('screen-LoginScreen2');
    await appSettled();
    expect(screen.queryByTestId('screen-ViewServiceApp')).toBeNull();
  });

  it.each([
    ['a guest', false, true],
    ['a signed-in user', true, false],
  ])(
    'stops on the access-denied page and offers %s to sign in: %s',
    async (_case, signedIn, offersLogin) => {
      if (signedIn) await signedInAs('INV-1');
      await open({ serviceLink: 'home.xhtml', validateToken: false });
      await appSettled();
      act(() => {
        fakeWebView.load(`${BASE}/401Ext.xhtml`);
      });
      await screen.findByTestId('access-denied-close');
      expect(screen.queryByTestId('access-denied-login') !== null).toBe(offersLogin);
      if (offersLogin) {
        fireEvent.press(screen.getByTestId('access-denied-login'));
        await screen.findByTestId('screen-LoginScreen2');
        await appSettled();
      }
    },
  );
});

it('offers no sign-in on the access-denied page to a user whose check answers after it', async () => {
  await signedInAs('INV-1');
  const check = heldAnswer('2');
  server.answer('/api/mobile/validateSSOToken', check.answer);
  await renderAppAt({ name: 'ViewServiceApp', params: { serviceLink: 'home.xhtml' } });
  await screen.findByTestId('web-view-address');
  act(() => void fakeWebView.load(`${BASE}/401Ext.xhtml`));
  check.release();
  await screen.findByTestId('access-denied-close');
  expect(screen.queryByTestId('access-denied-login')).toBeNull();
});

describe('the back action', () => {
  // Every press is handled, by the screen or, while only the loading view is shown, by the
  // stack; none is left to the system.
  const pressBack = async () => expect(await act(() => pressSystemBack())).toBe(true);

  it('closes the screen while only the loading view is shown', async () => {
    const { navigation } = await renderAppAt({ name: 'SettingsApp' });
    await screen.findByTestId('screen-SettingsApp');
    act(() =>
      navigation.current?.dispatch(StackActions.push('ViewServiceApp', { serviceLink: 'a.xhtml' })),
    );
    await appSettled();
    expect(screen.queryByTestId('service-web-view')).toBeNull();

    await pressBack();
    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('SettingsApp'));
    expect(screen.queryByTestId('screen-MostUsedApp')).toBeNull();
  });

  it.each(['login/reset-password/view.xhtml', 'login/user-registration/view.xhtml'])(
    'takes a guest back to the login screen that opened %s',
    async (serviceLink) => {
      const { navigation } = await renderAppAt({ name: 'LoginScreen2' });
      await screen.findByTestId('screen-LoginScreen2');
      act(() =>
        navigation.current?.dispatch(
          StackActions.push('ViewServiceApp', { serviceLink, validateToken: false }),
        ),
      );
      await screen.findByTestId('web-view-address');
      await act(() => server.settled());
      await pressBack();
      await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('LoginScreen2'));
      expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
        'LoginScreen2',
      ]);
    },
  );

  it('leaves the screen it came from shown when its page opens outside the app', async () => {
    const { navigation } = await renderAppAt({ name: 'SettingsApp' });
    await screen.findByTestId('screen-SettingsApp');
    act(() =>
      navigation.current?.dispatch(
        StackActions.push('ViewServiceApp', {
          serviceLink: 'https://www.example.gov/terms',
          validateToken: false,
          openDirectly: true,
        }),
      ),
    );
    await waitFor(() => expect(fakeLauncher.opened).toEqual(['https://www.example.gov/terms']));
    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('SettingsApp'));
    expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
      'SettingsApp',
    ]);
  });

  it('takes a guest to the start screen whatever the page history holds', async () => {
    await open({ serviceLink: 'home.xhtml', validateToken: false });
    fakeWebView.canGoBack = true;
    await pressBack();
    await screen.findByTestId('screen-MostUsedApp');
    await appSettled();
    expect(fakeWebView.wentBack).toBe(0);
  });

  it('asks a signed-in user on the dashboard whether to close the app', async () => {
    await signedInAs('INV-1');
    await open({ serviceLink: 'general-inquiry/investor/dashboard.xhtml' });
    await appSettled();
    expect(load(`${BASE}/general-inquiry/investor/dashboard.xhtml`)).toBe(true);
    fakeWebView.canGoBack = true;
    await pressBack();
    fireEvent.press(await screen.findByTestId('dialog-button-accept'));
    expect(fakeExit.exits).toBe(1);
    expect(fakeWebView.wentBack).toBe(0);
  });

  it('steps back in the page history of a signed-in user, then opens the dashboard', async () => {
    await signedInAs(null);
    await open({ serviceLink: 'general-transactions/view.xhtml' });
    await appSettled();
    fakeWebView.canGoBack = true;
    await pressBack();
    expect(fakeWebView.wentBack).toBe(1);
    fakeWebView.canGoBack = false;
    await pressBack();
    await waitFor(() =>
      expect(screen.getByTestId('web-view-address').props.children).toContain('targetURL=&'),
    );
    await appSettled(); // the dashboard's own checks
  });
});

describe('a file the page offers', () => {
  const FILE = `${BASE}/files/sample-certificate.pdf`;
  const offer = (url: string) => act(() => fakeWebView.download(url));

  it('is saved and opened by the download manager, and the busy layer goes', async () => {
    await open({ serviceLink: 'home.xhtml', validateToken: false });
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    offer(FILE);
    await waitFor(() => expect(fakeDownloads.opened).toHaveLength(1));
    expect(fakeDownloads.opened[0]).toMatch(
      new RegExp(`^${DOWNLOAD_DIRECTORIES.app}/attachement-\\d{4}(-\\d{2}){5}\\.pdf$`),
    );
    expect(fakeDownloads.files.get(fakeDownloads.opened[0]!)).toBe(FILE);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('is not downloaded when the storage permission is refused, and the user is told', async () => {
    fakeStorage.granted = false;
    fakeStorage.grantOnRequest = false;
    await open({ serviceLink: 'home.xhtml', validateToken: false });
    offer(FILE);
    const message = await screen.findByTestId('dialog-message');
    expect(message).toHaveTextContent(arTable['download.permission.refused']);
    expect(fakeStorage.requests).toBe(1);
    expect(fakeDownloads.fetched).toEqual([]);
  });
});

describe('a page that does not load', () => {
  const PAGE = `${BASE}/general-transactions/view.xhtml`;

  it.each([
    ['Arabic', 'unreachable', 'server_unreachable', undefined, arTable, 'rtl'],
    ['Arabic', 'httpError', 'service_problem', undefined, arTable, 'rtl'],
    ['English', 'unreachable', 'server_unreachable', ENGLISH_UK, enTable, 'ltr'],
    ['English', 'httpError', 'service_problem', ENGLISH_UK, enTable, 'ltr'],
  ] as const)(
    'in %s, %s: gives way to the notice (%s); "Try again" reloads the view',
    async (_language, kind, messageKey, locale, table, direction) => {
      await open({ serviceLink: 'home.xhtml', validateToken: false }, locale);
      act(() => fakeWebView.fail(PAGE, kind));

      expect(screen.getByTestId('service-page-failed')).toHaveTextContent(table[messageKey], {
        exact: false,
      });
      expect(screen.getByTestId('service-page-failed-retry')).toHaveTextContent(table.retry);
      expect(screen.getByTestId('service-page-failed-area')).toHaveStyle({ direction });
      // The busy layer goes, and the page under the notice is out of screen readers' reach.
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.queryByTestId('service-web-view')).toBeNull();

      fireEvent.press(screen.getByTestId('service-page-failed-retry'));
      expect(fakeWebView.reloaded).toBe(1);
      expect(screen.queryByTestId('service-page-failed')).toBeNull();
      expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
      expect(load(PAGE)).toBe(true);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.getByTestId('service-web-view')).toBeOnTheScreen();
    },
  );

  it('leaves an error answer of the access-denied page to its dialog', async () => {
    await open({ serviceLink: 'home.xhtml', validateToken: false });
    act(() => fakeWebView.fail(`${BASE}/401Ext.xhtml`, 'httpError'));
    await screen.findByTestId('access-denied-close');
    expect(screen.queryByTestId('service-page-failed')).toBeNull();
  });

  it('goes with its page when a signed-in user steps back', async () => {
    await signedInAs(null);
    await open({ serviceLink: 'general-transactions/view.xhtml' });
    await appSettled();
    act(() => fakeWebView.fail(PAGE, 'unreachable'));
    fakeWebView.canGoBack = true;
    act(() => void pressSystemBack());
    expect(fakeWebView.wentBack).toBe(1);
    expect(screen.queryByTestId('service-page-failed')).toBeNull();
  });
});

describe('what the user is told of a download', () => {
  const FILE = `${BASE}/files/sample-certificate.pdf`;
  const FOREIGN_FILE = 'https://evil.test/eservicesweb/files/x.pdf';
  const REFUSED = 'download.refused.address';
  const offer = (url: string) => act(() => fakeWebView.download(url));

  it.each([
    ['Arabic', undefined, arTable, 'rtl'],
    ['English', ENGLISH_UK, enTable, 'ltr'],
  ] as const)(
    'in %s: the file fetched by the app shows its progress, then that it was saved',
    async (_language, locale, table, direction) => {
      fakeDownloads.answers.set(FILE, { progress: [0.25] });
      let answer = () => undefined as void;
      fakeDownloads.answerAfter = new Promise<void>((resolve) => (answer = resolve));
      await open({ serviceLink: 'home.xhtml', validateToken: false }, locale);
      offer(FILE);

      const running = await screen.findByTestId('download-status-running');
      await waitFor(() => expect(running).toHaveAccessibilityValue({ min: 0, max: 100, now: 25 }));
      expect(running).toHaveAccessibleName(table['download.running']);
      expect(screen.getByTestId('download-status-percent')).toHaveTextContent('25%');
      expect(running).toHaveStyle({ direction });

      act(answer);
      const message = await screen.findByTestId('download-status-message');
      expect(message).toHaveTextContent(table['download.saved']);
      expect(fakeDownloads.opened).toHaveLength(1);
      expect(screen.queryByTestId('download-status-running')).toBeNull();
      expect(screen.queryByTestId('dialog-message')).toBeNull();

      fireEvent.press(screen.getByTestId('download-status-close'));
      expect(screen.queryByTestId('download-status-told')).toBeNull();
    },
  );

  it.each([
    ['Arabic', 'an error answer', FILE, 'download.failed', undefined, arTable],
    ['English', 'an error answer', FILE, 'download.failed', ENGLISH_UK, enTable],
    ['English', 'no connection', FILE, 'download.failed', ENGLISH_UK, enTable],
    ['Arabic', 'no room to save it', FILE, 'download.failed', undefined, arTable],
    ['Arabic', 'a file from outside the application', FOREIGN_FILE, REFUSED, undefined, arTable],
    ['English', 'a file from outside the application', FOREIGN_FILE, REFUSED, ENGLISH_UK, enTable],
  ] as const)(
    'in %s: %s is said in a dialog, and nothing is saved',
    async (_language, cause, url, messageKey, locale, table) => {
      if (cause === 'an error answer') fakeDownloads.answers.set(FILE, { status: 404 });
      if (cause === 'no connection') fakeDownloads.fetchFailure = new Error('offline');
      if (cause === 'no room to save it') fakeDownloads.saveFailure = new Error('ENOSPC');
      await open({ serviceLink: 'home.xhtml', validateToken: false }, locale);
      offer(url);
      expect(await screen.findByTestId('dialog-message')).toHaveTextContent(table[messageKey]);
      expect(fakeDownloads.files.size).toBe(0);
      expect(fakeDownloads.opened).toEqual([]);
      expect(screen.queryByTestId('download-status-running')).toBeNull();
      expect(screen.queryByTestId('download-status-told')).toBeNull();
    },
  );

  it.each([
    ['finishes', 'download.handed.over', null],
    ['fails', 'download.failed', new Error('STATUS_FAILED')],
  ] as const)(
    'handed to the system’s download service, is said to be handed over; when the service %s, the user reads %s',
    async (_case, shownAtEnd, failure) => {
      fakeDownloads.road = 'system';
      fakeDownloads.enqueueFailure = failure;
      let settle = () => undefined as void;
      fakeDownloads.answerAfter = new Promise<void>((resolve) => (settle = resolve));
      await open({ serviceLink: 'home.xhtml', validateToken: false });
      offer(FILE);
      expect(await screen.findByTestId('download-status-message')).toHaveTextContent(
        arTable['download.handed.over'],
      );
      expect(fakeDownloads.enqueued).toHaveLength(1);
      act(settle);
      await appSettled();
      if (shownAtEnd === 'download.failed') {
        expect(screen.getByTestId('dialog-message')).toHaveTextContent(arTable['download.failed']);
        expect(screen.queryByTestId('download-status-told')).toBeNull();
      } else {
        // The system's notification says the rest; the strip keeps what it said.
        expect(screen.getByTestId('download-status-message')).toHaveTextContent(
          arTable['download.handed.over'],
        );
        expect(screen.queryByTestId('dialog-message')).toBeNull();
      }
      expect(screen.queryByTestId('download-status-running')).toBeNull();
      expect(fakeDownloads.fetched).toEqual([]);
    },
  );
});
