import { setTimeout as realSetTimeout } from 'node:timers';

import { act, render, screen, waitFor } from '@testing-library/react-native';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';
import enTable from '../../../lib/src/view/styles/resources/language/en.json';
import { fakeDevice, fakePackage, fakeStore } from '../../../test/fakes/platformFakes';
import { fakeWebView } from '../../../test/fakes/FakeWebView';
import { fakeMessaging } from '../../../test/fakes/FakePushMessages';
import { fakeDeepLinks } from '../../../test/fakes/FakeDeepLinks';
import { appSettled } from '../../../test/support/appSettled';
import { onTheFakeClock } from '../../../test/support/fakeClock';
import { FakeServer } from '../../../test/support/FakeServer';
import { recordingNavigation } from '../../../test/support/recordingNavigation';
import { START_CALL_DEADLINES_MS } from '../../controller/SplashController';
import { MyApp } from '../../MyApp';
import * as laterViewTable from '../laterViewTable';
import { pushMessages } from '../../platform/pushMessages';
import { AppRootState } from '../../utils/AppRootState';
import { ARABIC_UAE, ENGLISH_UK } from '../../utils/AppLocale';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';
import { UIUtils } from '../../utils/UIUtils';
import { SplashScreen } from './SplashScreen';

let server: FakeServer;

// The splash's animations, delays and call deadlines run on the fake clock, which moves only
// when a test moves it (waitFor and findBy move it too); the fake server's sockets and React's
// scheduler take real turns of the event loop, during which the fake clock stands still.
onTheFakeClock();

beforeEach(async () => {
  AppRootState.currentLocale = ARABIC_UAE;
  AppRootState.currentTextDir = 'rtl';
  server = await new FakeServer().start();
  server.answer('/api/mobile/registerDevice', { body: { responseStatus: '2' } });
  server.answer('/api/mobile/validateSSOToken', { body: { responseStatus: '2' } });
});

afterEach(() => server.stop());

const session = (record: object) =>
  LocalStorageUtil.storeAttribute('User_Session_Info', JSON.stringify(record));

/** Gives the sockets real time until `done`, without moving the fake clock. */
async function untilReal(done: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 5000) throw new Error(`Still waiting for ${what}.`);
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}

/** Moves the fake clock a millisecond at a time, letting the screen redraw between steps. */
async function advance(ms: number): Promise<void> {
  for (let step = 0; step < ms; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
  }
}

const urls = () => server.received.map((r) => r.url);
const VALIDATE_URL = '/eservicesweb/api/mobile/validateSSOToken';

/** The root installs one set of message handlers; each splash screen one more when in step. */
const synchronised = (starts: number) => () => fakeMessaging.installs.length >= 2 * starts;

/** Starts the app; unless told otherwise, returns once the start-up calls are answered. */
async function startApp({ waitForSync = true } = {}): Promise<number> {
  const started = Date.now();
  render(<MyApp />);
  await screen.findByTestId('screen-SplashScreen');
  if (waitForSync) await untilReal(synchronised(1), 'the start-up synchronisation');
  return started;
}

describe('the start-up', () => {
  it('goes to the login screen once, after the names have arrived and 500 ms more', async () => {
    const started = await startApp();
    await waitFor(() => expect(screen.getByTestId('screen-LoginScreen2')).toBeOnTheScreen(), {
      timeout: 5000,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2200);
    expect(screen.queryByTestId('screen-SplashScreen')).toBeNull();
    // It moves once: the login screen that came up is still the one shown a while later.
    const login = screen.getByTestId('screen-LoginScreen2');
    await advance(1000);
    expect(screen.getAllByTestId('screen-LoginScreen2')).toEqual([login]);
    // Registration is sent even before a messaging token exists; no session means no validation.
    const calls = server.received.map((r) => r.url);
    expect(calls[0]).toBe('/eservicesweb/api/mobile/registerDevice');
    expect(calls).not.toContain('/eservicesweb/api/mobile/validateSSOToken');
    expect(JSON.parse(server.received[0]!.body)).toEqual({
      deviceId: 'device-under-test',
      deviceType: 1,
      mobileId: null,
    });
  });

  it('registers the device before it validates the stored session, then opens the dashboard', async () => {
    await session({ ssoToken: 'tok', invCode: 'INV-1' });
    await startApp();
    await waitFor(() => expect(screen.getByTestId('screen-ViewServiceApp')).toBeOnTheScreen(), {
      timeout: 5000,
    });
    await appSettled(); // the dashboard's own checks
    expect(server.received.map((r) => r.url.split('?')[0])).toEqual(
      expect.arrayContaining([
        '/eservicesweb/api/mobile/registerDevice',
        '/eservicesweb/api/mobile/validateSSOToken',
      ]),
    );
    const order = server.received.map((r) => r.url);
    expect(order.indexOf('/eservicesweb/api/mobile/registerDevice')).toBeLessThan(
      order.indexOf('/eservicesweb/api/mobile/validateSSOToken'),
    );
  });

  it.each([
    ['a token the server refuses', { ssoToken: 'tok' }, { responseStatus: '4' }],
    ['a server error', { ssoToken: 'tok' }, null],
    ['an empty token', { ssoToken: '' }, { responseStatus: '2' }],
  ])('sends the user to sign in with %s', async (_case, record, answer) => {
    await session(record);
    if (answer === null) server.answer('/api/mobile/validateSSOToken', { status: 500, body: {} });
    else server.answer('/api/mobile/validateSSOToken', { body: answer });
    await startApp();
    await waitFor(() => expect(screen.getByTestId('screen-LoginScreen2')).toBeOnTheScreen(), {
      timeout: 5000,
    });
  });

  it('a session the server refuses is told as ended on the login screen', async () => {
    await session({ ssoToken: 'tok' });
    server.answer('/api/mobile/validateSSOToken', { body: { responseStatus: '4' } });
    await startApp();
    await waitFor(() => expect(screen.getByTestId('screen-LoginScreen2')).toBeOnTheScreen(), {
      timeout: 5000,
    });
    await waitFor(() => expect(screen.getByTestId('dialog-button-login')).toBeOnTheScreen());
    expect(screen.queryByTestId('login-session-kept')).toBeNull();
  });

  it.each([
    ['HTTP 500', { status: 500, body: { responseStatus: '4' } }],
    [
      "a gateway's 502 page",
      { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' },
    ],
    ['a page in place of the answer', { body: '<html>Sign in</html>', contentType: 'text/html' }],
  ])('keeps the session under %s and says the service has a problem', async (_case, answer) => {
    const record = JSON.stringify({ ssoToken: 'tok', invCode: 'INV-1' });
    await LocalStorageUtil.storeAttribute('User_Session_Info', record);
    server.answer('/api/mobile/validateSSOToken', answer);
    await startApp();
    await waitFor(() => expect(screen.getByTestId('login-session-kept')).toBeOnTheScreen(), {
      timeout: 5000,
    });
    expect(screen.getByTestId('login-session-kept')).toHaveProp(
      'accessibilityLabel',
      arTable.session_kept_service_problem,
    );
    expect(screen.getByTestId('login-session-kept-retry')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog-button-login')).toBeNull();
    expect(await LocalStorageUtil.getStoredText('User_Session_Info')).toBe(record);
  });

  it('on a server that never answers, gives up on both calls and still moves to the login', async () => {
    const usual = { ...START_CALL_DEADLINES_MS };
    Object.assign(START_CALL_DEADLINES_MS, { registration: 400, validation: 800 });
    try {
      const record = JSON.stringify({ ssoToken: 'tok', invCode: 'INV-1' });
      await LocalStorageUtil.storeAttribute('User_Session_Info', record);
      server.answer('/api/mobile/registerDevice', { silent: true });
      server.answer('/api/mobile/validateSSOToken', { silent: true });
      const started = await startApp({ waitForSync: false });
      // Each deadline counts from its call's sending.
      await untilReal(() => urls().length === 1, 'the registration');
      await advance(START_CALL_DEADLINES_MS.registration);
      await untilReal(() => urls().length === 2, 'the validation');
      await waitFor(() => expect(screen.getByTestId('screen-LoginScreen2')).toBeOnTheScreen(), {
        timeout: 6000,
      });
      // The names' 1.8 s and the two deadlines, not two whole call deadlines.
      expect(Date.now() - started).toBeLessThan(6000);
      // Both were sent, one after the other (the login screen's own calls may follow).
      expect(server.received.map((r) => r.url).slice(0, 2)).toEqual([
        '/eservicesweb/api/mobile/registerDevice',
        '/eservicesweb/api/mobile/validateSSOToken',
      ]);
      // Not answering is no sign-out: the session stays for the next start, and the user hears so.
      expect(await LocalStorageUtil.getStoredText('User_Session_Info')).toBe(record);
      expect(screen.getByTestId('login-session-kept')).toHaveProp(
        'accessibilityLabel',
        arTable.session_kept_not_answering,
      );
    } finally {
      Object.assign(START_CALL_DEADLINES_MS, usual);
    }
  });

  it.each([
    ['en_US', { languageCode: 'en', countryCode: 'UK' }, 'ltr'],
    ['fr_FR', { languageCode: 'ar', countryCode: 'AE' }, 'rtl'],
  ])(
    'on a first start with the device in %s stores %o',
    async (deviceLocale, expected, direction) => {
      fakeDevice.locale = deviceLocale;
      await startApp();
      await waitFor(async () => expect(await UIUtils.getStoredAppLocale()).toEqual(expected));
      await waitFor(() => expect(AppRootState.currentTextDir).toBe(direction));
      expect(AppRootState.currentLocale).toEqual(expected);
    },
  );
});

describe('the stored language at the start', () => {
  it.each([
    ['English', 'ar_AE', ENGLISH_UK, 'ltr', enTable],
    ['Arabic', 'en_US', ARABIC_UAE, 'rtl', arTable],
  ] as const)(
    'a stored %s outweighs a device in %s, on to the login screen',
    async (_case, deviceLocale, stored, direction, table) => {
      await UIUtils.saveAppLocale(stored);
      fakeDevice.locale = deviceLocale;
      await startApp();
      expect(AppRootState.currentLocale).toEqual(stored);
      expect(AppRootState.currentTextDir).toBe(direction);
      await screen.findByTestId('screen-LoginScreen2', {}, { timeout: 5000 });
      await appSettled();
      expect(screen.getByTestId('login-skip')).toHaveAccessibleName(table.login_skip);
      expect(await UIUtils.getStoredAppLocale()).toEqual(stored);
    },
  );
});

describe('the fonts', () => {
  const spies: { mockRestore: () => void }[] = [];
  afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

  /** The app's fonts not yet in; the returned function lets them in. */
  function holdFonts(): () => Promise<void> {
    let letIn = (): void => undefined;
    const loading = new Promise<void>((resolve) => (letIn = resolve));
    spies.push(
      jest.spyOn(laterViewTable, 'laterFontsLoaded').mockReturnValue(false),
      jest.spyOn(laterViewTable, 'loadLaterFonts').mockReturnValue(loading),
    );
    return async () => {
      await act(async () => letIn());
    };
  }

  it.each([
    ['the login screen', null, 'screen-LoginScreen2'],
    [
      'the dashboard, not even beneath',
      { ssoToken: 'tok', invCode: 'INV-1' },
      'screen-ViewServiceApp',
    ],
  ])(
    'do not hold the splash, whose system face needs none, but %s waits for them',
    async (_case, record, next) => {
      if (record) await session(record);
      const letFontsIn = holdFonts();
      await startApp();
      await advance(3000);
      expect(screen.getByTestId('screen-SplashScreen')).toBeOnTheScreen();
      expect(screen.getByTestId('splash-name-ar')).toBeOnTheScreen();
      expect(screen.queryByTestId(next, { includeHiddenElements: true })).toBeNull();
      await letFontsIn();
      await waitFor(() => expect(screen.getByTestId(next)).toBeOnTheScreen(), { timeout: 5000 });
      await appSettled();
    },
  );
});

describe('a returning user', () => {
  const HAND_OFF = '/eservicesweb/mobile/zavu-app-controller.xhtml';
  // The screen beneath the splash is out of sight: only a search that takes hidden views finds it.
  const hiddenAddress = () =>
    screen.queryByTestId('web-view-address', { includeHiddenElements: true });
  const address = () => screen.queryByTestId('web-view-address');

  it('has the dashboard loaded beneath the splash, which the splash then reveals', async () => {
    await session({ ssoToken: 'tok', invCode: 'INV-1' });
    // An update the server asks for waits for the page to be shown.
    fakePackage.version = '1.0.0';
    server.answer('/api/mobile/getAppMinRequiredVersion', {
      body: { responseStatus: '2', responseMessage: '1.0.1' },
    });
    const started = await startApp();
    await untilReal(() => hiddenAddress() !== null, 'the dashboard beneath the splash');
    await untilReal(
      () => urls().some((url) => url.includes('getAppMinRequiredVersion')),
      'the update check',
    );
    await act(() => server.settled());
    const beneath = hiddenAddress();
    expect(Date.now() - started).toBeLessThan(1800);
    expect(address()).toBeNull();
    expect(screen.getByTestId('screen-SplashScreen')).toBeOnTheScreen();
    expect(beneath).toHaveTextContent(`${HAND_OFF}?validateToken=true&ssoToken=tok`, {
      exact: false,
    });
    expect(beneath).toHaveTextContent('targetURL=general-inquiry/investor/dashboard.xhtml', {
      exact: false,
    });
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    // The splash's check came first; the splash's message handlers are still the ones installed.
    expect(urls().filter((url) => url === VALIDATE_URL).length).toBeGreaterThanOrEqual(1);
    expect(urls().slice(0, 2)).toEqual(['/eservicesweb/api/mobile/registerDevice', VALIDATE_URL]);
    expect(fakeMessaging.installs).toHaveLength(2);

    await waitFor(() => expect(screen.queryByTestId('screen-SplashScreen')).toBeNull(), {
      timeout: 5000,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2300);
    // The very page loaded beneath is the one shown, and only now does the update dialog come.
    expect(address()).toBe(beneath);
    expect(screen.getAllByTestId('screen-ViewServiceApp')).toHaveLength(1);
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
      arTable['new.version.needed'],
    );
    expect(fakeMessaging.installs).toHaveLength(3);
  });

  it.each([
    ['refused', { body: { responseStatus: '4' } }],
    ['not answered', { status: 500, body: {} }],
  ])('with a session the server %s, never mounts the dashboard', async (_case, answer) => {
    await session({ ssoToken: 'tok', invCode: 'INV-1' });
    server.answer('/api/mobile/validateSSOToken', answer);
    await startApp();
    await waitFor(() => expect(screen.getByTestId('screen-LoginScreen2')).toBeOnTheScreen(), {
      timeout: 5000,
    });
    expect(
      screen.queryByTestId('screen-ViewServiceApp', { includeHiddenElements: true }),
    ).toBeNull();
    expect(fakeWebView.props).toBeNull();
    expect(urls().some((url) => url.includes(HAND_OFF))).toBe(false);
  });
});

describe('a start that leads to the login screen', () => {
  const hiddenLogin = () =>
    screen.queryByTestId('screen-LoginScreen2', { includeHiddenElements: true });

  it('draws it beneath the splash, its update check, notice and UAE PASS links held until it shows', async () => {
    await session({ ssoToken: 'tok', invCode: 'INV-1' });
    server.answer('/api/mobile/validateSSOToken', { body: { responseStatus: '4' } });
    const started = await startApp();
    await untilReal(() => hiddenLogin() !== null, 'the login screen beneath the splash');
    await act(() => server.settled());
    const beneath = hiddenLogin();
    expect(Date.now() - started).toBeLessThan(1800);
    expect(screen.queryByTestId('screen-LoginScreen2')).toBeNull();
    expect(screen.getByTestId('screen-SplashScreen')).toBeOnTheScreen();
    expect(urls().some((url) => url.includes('getAppMinRequiredVersion'))).toBe(false);
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    // The UAE PASS flow's card is drawn, but its flow hears no link of the start's yet.
    expect(screen.getByTestId('login-uaepass', { includeHiddenElements: true })).toBeTruthy();
    const linkListeners = fakeDeepLinks.listeners.size;

    await waitFor(() => expect(screen.queryByTestId('screen-SplashScreen')).toBeNull(), {
      timeout: 5000,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2300);
    await waitFor(() => expect(fakeDeepLinks.listeners.size).toBe(linkListeners + 1));
    // The very screen drawn beneath is the one shown; only now come its notice and its check.
    expect(screen.getByTestId('screen-LoginScreen2')).toBe(beneath);
    expect(
      screen.getAllByTestId('screen-LoginScreen2', { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(arTable.session_ended);
    await untilReal(
      () => urls().some((url) => url.includes('getAppMinRequiredVersion')),
      'the update check',
    );
    await appSettled();
  });
});

describe('the splash timings', () => {
  it.each([
    ['the names', 100, 200],
    ['the logo', 300, 200],
  ])(
    'once in step, it moves on its delay after the later animation, here %s',
    async (_case, logo, names) => {
      const { navigation, opened } = recordingNavigation();
      render(
        <SplashScreen navigation={navigation} timings={{ logo, names, navigationDelay: 50 }} />,
      );
      await untilReal(() => fakeMessaging.installs.length === 1, 'the synchronisation');
      // The login screen is mounted beneath at once; the move comes on the delay.
      const moves = () => opened.filter((step) => step.how !== 'PRELOAD');
      await advance(Math.max(logo, names) + 49);
      expect(moves()).toEqual([]);
      await advance(2);
      expect(moves()).toEqual([expect.objectContaining({ how: 'REPLACE', name: 'LoginScreen2' })]);
    },
  );
});

describe('a splash screen that has gone', () => {
  it('drops the synchronisation that finishes after it: no handlers, no next screen', async () => {
    await session({ ssoToken: 'tok', invCode: 'INV-1' });
    const releaseSession = fakeStore.holdReads('User_Session_Info');
    const { navigation, opened } = recordingNavigation();
    const splash = render(<SplashScreen navigation={navigation} />);
    await untilReal(() => urls().length === 1, 'the registration');
    splash.unmount();
    releaseSession();
    await untilReal(() => urls().includes(VALIDATE_URL), 'the validation');
    await appSettled();
    await advance(3000);
    expect(fakeMessaging.installs).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe('push messages during the start', () => {
  const MESSAGE = {
    notification: { title: 'عنوان الإشعار', body: 'نص الإشعار' },
    data: { title: 'عنوان البيانات', body: 'نص البيانات' },
  };
  const logLines = () => jest.mocked(console.log).mock.calls.map((parts) => parts.join(' '));

  async function shownNotification() {
    await screen.findByTestId('screen-DisplayNotificationsApp', {}, { timeout: 5000 });
    const body = await screen.findByTestId('notification-text');
    return [screen.getByTestId('notification-title'), body].map((node) => node.props.children);
  }

  it.each([
    ['without a session', null],
    ['with a valid session', { ssoToken: 'tok', invCode: 'INV-1' }],
  ])(
    'a start from a notification, %s, shows its "data" on the notification screen',
    async (_case, record) => {
      if (record) await session(record);
      fakeMessaging.launch = MESSAGE;
      await startApp();

      expect(await shownNotification()).toEqual(['عنوان البيانات', 'نص البيانات']);
      // The root's set had it first, and only logged it.
      expect(logLines()).toContain('onLaunch');
      // Nothing of a dashboard loaded beneath the splash stays.
      await waitFor(() =>
        expect(
          screen.queryByTestId('screen-ViewServiceApp', { includeHiddenElements: true }),
        ).toBeNull(),
      );
    },
  );

  it.each([
    ['without a title and text', { data: {} }],
    ['with only blanks', { data: { title: ' ', body: '' } }],
  ])('a start from a notification %s opens the notifications list', async (_case, message) => {
    fakeMessaging.launch = message;
    await startApp();
    await screen.findByTestId('screen-NotificationsApp', {}, { timeout: 5000 });
    expect(screen.queryByTestId('screen-DisplayNotificationsApp')).toBeNull();
  });

  it('a root started again in the same run (back, then the launcher) does not show the old message', async () => {
    fakeMessaging.launch = MESSAGE;
    const first = render(<MyApp />);
    await untilReal(synchronised(1), 'the first synchronisation');
    expect(await shownNotification()).toEqual(['عنوان البيانات', 'نص البيانات']);
    first.unmount();

    render(<MyApp />);
    await untilReal(synchronised(2), 'the second synchronisation');
    await screen.findByTestId('screen-LoginScreen2', {}, { timeout: 5000 });
    await appSettled();
    expect(screen.queryByTestId('screen-DisplayNotificationsApp')).toBeNull();
    expect(fakeMessaging.launchReads).toBe(2);
  });

  it.each<[string, 'onMessage' | 'onResume', object, string[]]>([
    [
      'a foreground message: its "notification"',
      'onMessage',
      MESSAGE,
      ['عنوان الإشعار', 'نص الإشعار'],
    ],
    ['a resume: its "data"', 'onResume', MESSAGE, ['عنوان البيانات', 'نص البيانات']],
    [
      'a message without a body: an empty text',
      'onMessage',
      { notification: { title: 'وحده' } },
      ['وحده', ''],
    ],
  ])('after the synchronisation, %s', async (_case, event, message, shown) => {
    await startApp();
    await waitFor(() => expect(fakeMessaging.installs).toHaveLength(2));
    // Malformed ones in between change nothing.
    act(() => pushMessages.deliver(event, { notification: { title: 1 }, data: { body: [] } }));
    act(() => pushMessages.deliver(event, message));

    expect(await shownNotification()).toEqual(shown);
  });

  it('a message while the dashboard loads beneath the splash opens it, and drops the dashboard', async () => {
    await session({ ssoToken: 'tok', invCode: 'INV-1' });
    await startApp();
    const beneath = () => screen.queryByTestId('web-view-address', { includeHiddenElements: true });
    await untilReal(() => beneath() !== null, 'the dashboard');
    // The footer beneath has not taken the splash's place for messages.
    act(() => pushMessages.deliver('onMessage', MESSAGE));

    expect(await shownNotification()).toEqual(['عنوان الإشعار', 'نص الإشعار']);
    await waitFor(() => expect(beneath()).toBeNull());
  });

  it('a message before the synchronisation has finished is only logged', async () => {
    await session({ ssoToken: 'tok' });
    server.answer('/api/mobile/validateSSOToken', { silent: true });
    await startApp({ waitForSync: false });
    await untilReal(() => urls().includes(VALIDATE_URL), 'the validation');
    await waitFor(() => expect(server.received.map((r) => r.url)).toContain(VALIDATE_URL));
    expect(fakeMessaging.installs).toHaveLength(1);
    act(() => pushMessages.deliver('onMessage', MESSAGE));
    await appSettled(); // the root's redraw for it
    expect(logLines()).toContain('onMessage');

    // The validation fails, and the start goes on as without the message.
    await act(() => server.stop());
    await screen.findByTestId('screen-LoginScreen2', {}, { timeout: 5000 });
    await appSettled();
  });
});
