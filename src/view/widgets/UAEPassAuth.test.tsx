import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';
import enTable from '../../../lib/src/view/styles/resources/language/en.json';
import { fakeAppActivity } from '../../../test/fakes/FakeAppState';
import { fakeDeepLinks } from '../../../test/fakes/FakeDeepLinks';
import { fakeWebView } from '../../../test/fakes/FakeWebView';
import { fakeLauncher, fakeStore } from '../../../test/fakes/platformFakes';
import { appSettled } from '../../../test/support/appSettled';
import { FakeServer } from '../../../test/support/FakeServer';
import { renderAppAt } from '../../../test/support/renderApp';
import { TEST_SERVER_BASE_URL } from '../../../test/support/testServerPort';
import { UAE_PASS_RETURN_GRACE_MS } from '../../controller/UaePassFlow';
import type { AppActivity } from '../../platform/appState/types';
import { ARABIC_UAE, type AppLocale, ENGLISH_UK } from '../../utils/AppLocale';
import { Settings } from '../../base/Settings';
import { UIUtils } from '../../utils/UIUtils';
import * as UaePassFlowModule from '../../controller/UaePassFlow';
import * as flowChunk from './uaePassFlowChunk';

const TOKEN_PATH = '/api/uaepass/processUaePassToken';
const REDIRECT = `${TEST_SERVER_BASE_URL}/login/views/uae-pass-sso.xhtml`;
const UAE_PASS_ORIGIN = new URL(Settings.uaePassAuthorizeUrl).origin;
const CONTINUE = `${UAE_PASS_ORIGIN}/idshub/continue?session=s-1`;
/** Stands in a redirect query for the state that the flow under test sent. */
const STATE = '{state-of-this-flow}';
let sentState = '';
const HANDOVER = `uaepass://digitalid/auth?a=1&successurl=${encodeURIComponent(CONTINUE)}&failureurl=x`;
const SUCCESS = 'voraruzavozezuz2://success';
const FAILURE = 'voraruzavozezuz2://failure';
const CODE = 'code-sentinel-7d1e';

let server: FakeServer;

beforeEach(async () => {
  server = await new FakeServer().start();
});

afterEach(() => server.stop());

async function showLogin(locale: AppLocale = ARABIC_UAE) {
  const app = await renderAppAt({ name: 'LoginScreen2' }, locale);
  await screen.findByTestId('screen-LoginScreen2');
  return app;
}

const busy = () => screen.queryByTestId('loading-overlay') !== null;
// The hidden web view is out of reach of screen readers, so the queries must look for it.
const hidden = { includeHiddenElements: true };
const hiddenAddress = () =>
  screen.queryByTestId('uaepass-web-view', hidden) === null
    ? null
    : screen.getByTestId('web-view-address', hidden).props.children;
const exchanges = () => server.received.filter((request) => request.url.includes(TOKEN_PATH));
/** The body of the one exchange, once it has reached the server (a busy machine is slow). */
async function exchangedBody(): Promise<unknown> {
  await waitFor(() => expect(exchanges()).toHaveLength(1));
  return JSON.parse(exchanges()[0]!.body);
}

/** The hidden web view reaches an address, as a page link or a redirect reports it. */
function reach(address: string): boolean {
  let allowed = false;
  act(() => {
    allowed = fakeWebView.props!.onShouldStartLoad(address.replace(STATE, sentState), false);
  });
  return allowed;
}

/** Taps the UAE PASS card and keeps the state its request carries. */
function startSignIn(): void {
  fireEvent.press(screen.getByTestId('login-uaepass'));
  sentState = new URL(hiddenAddress() as string).searchParams.get('state') ?? '';
}

const receive = (link: string) => act(() => fakeDeepLinks.push(link));

async function waitingForTheApp(handover = HANDOVER, locale: AppLocale = ARABIC_UAE) {
  const app = await showLogin(locale);
  startSignIn();
  expect(reach(handover)).toBe(false);
  await appSettled();
  return app;
}

async function backAtTheRedirect(query: string) {
  await waitingForTheApp();
  receive(SUCCESS);
  reach(`${REDIRECT}?${query}`);
  await appSettled();
}

describe('UAEPassAuth with the flow in a chunk of its own (the browser)', () => {
  /** The flow's code not yet in, as in the browser before the first tap; each load is held. */
  const spies: { mockRestore: () => void }[] = [];
  afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

  function flowInAChunk() {
    const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
    spies.push(
      jest.spyOn(flowChunk, 'uaePassFlowAtHand').mockReturnValue(null),
      jest
        .spyOn(flowChunk, 'loadUaePassFlow')
        .mockImplementation(
          () =>
            new Promise((resolve, reject) =>
              loads.push({ resolve: () => resolve(UaePassFlowModule), reject }),
            ),
        ),
    );
    return loads;
  }

  it('the tap shows the busy layer at once, and the sign-in starts once the code is in', async () => {
    const loads = flowInAChunk();
    await showLogin();
    fireEvent.press(screen.getByTestId('login-uaepass'));
    expect(busy()).toBe(true);
    expect(hiddenAddress()).toBeNull();
    // A second tap while the code loads asks for nothing more.
    fireEvent.press(screen.getByTestId('login-uaepass'));
    expect(loads).toHaveLength(1);
    await act(async () => loads[0]!.resolve());
    await waitFor(() => expect(hiddenAddress()).not.toBeNull());
    expect(hiddenAddress()).toContain(`${Settings.uaePassAuthorizeUrl}?redirect_uri=`);
    expect(busy()).toBe(true);
    await appSettled();
  });

  it('a chunk that does not come lifts the busy layer, says so, and the next tap asks again', async () => {
    const loads = flowInAChunk();
    await showLogin();
    fireEvent.press(screen.getByTestId('login-uaepass'));
    await act(async () => loads[0]!.reject(new Error('chunk not loaded')));
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
      arTable.server_unreachable,
    );
    expect(busy()).toBe(false);
    expect(hiddenAddress()).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-button-close'));
    await waitFor(() => expect(screen.queryByTestId('dialog-message')).toBeNull());
    fireEvent.press(screen.getByTestId('login-uaepass'));
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.resolve());
    await waitFor(() => expect(hiddenAddress()).not.toBeNull());
    await appSettled();
  });
});

describe('UAEPassAuth', () => {
  it('a tap shows the busy overlay and loads the authorisation request, in Arabic whatever the app language', async () => {
    await UIUtils.saveAppLocale(ENGLISH_UK);
    await showLogin();
    startSignIn();
    expect(busy()).toBe(true);
    expect(sentState).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(hiddenAddress()).toBe(
      `${Settings.uaePassAuthorizeUrl}?redirect_uri=${TEST_SERVER_BASE_URL}/login/views/uae-pass-sso.xhtml` +
        `&client_id=${Settings.uaePassClientId}&response_type=code&scope=urn:uae:digitalid:profile:general` +
        `&state=${sentState}&ui_locales=ar&acr_values=urn:digitalid:authentication:flow:mobileondevice`,
    );
  });

  it('every sign-in sends a state of its own; a redirect with an earlier one exchanges nothing', async () => {
    await waitingForTheApp();
    const first = sentState;
    receive(FAILURE);
    startSignIn();
    expect(sentState).not.toBe(first);
    expect(sentState).not.toBe(Settings.uaePassState);
    expect(reach(HANDOVER)).toBe(false);
    receive(SUCCESS);
    reach(`${REDIRECT}?code=${CODE}&state=${encodeURIComponent(first)}`);
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(arTable.system_error);
    expect(exchanges()).toEqual([]);
  });

  it.each([
    ['ios', true, 'uaepass', true],
    ['android', true, 'uaepass', true],
    ['ios', false, Settings.uaePassIosStoreLink, true],
    ['android', false, Settings.uaePassAndroidStoreLink, true],
  ] as const)(
    'on %s with the app installed: %s, the hand-over opens %s; the web view stays: %s',
    async (os, installed, opened, webViewStays) => {
      jest.replaceProperty(Platform, 'OS', os);
      fakeLauncher.openable = installed;
      await waitingForTheApp();
      const expected =
        opened === 'uaepass'
          ? 'uaepass://digitalid/auth?a=1&successurl=voraruzavozezuz2%3A%2F%2Fsuccess&failureurl=voraruzavozezuz2%3A%2F%2Ffailure'
          : opened;
      expect(fakeLauncher.opened).toEqual([expected]);
      expect(hiddenAddress() !== null).toBe(webViewStays);
      expect(busy()).toBe(true);
    },
  );

  it.each(['ios', 'android'] as const)(
    'on %s the success link continues the page flow in the same hidden web view, with its cookies',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await waitingForTheApp();
      const authorising = hiddenAddress();
      receive(SUCCESS);
      // Not a new view: the one of the authorisation page goes on to the continuation.
      expect(hiddenAddress()).toBe(authorising);
      expect(fakeWebView.loaded).toEqual([CONTINUE]);
      expect(busy()).toBe(true);
      reach(`${REDIRECT}?code=${CODE}&state=${STATE}`);
      expect(await exchangedBody()).toMatchObject({ uaePassCode: CODE });
    },
  );

  it('the failure link ends the flow and removes the overlay', async () => {
    await waitingForTheApp();
    receive(FAILURE);
    expect(busy()).toBe(false);
    expect(hiddenAddress()).toBeNull();
    // The flow is over: a late success link does not bring it back.
    receive(SUCCESS);
    expect(busy()).toBe(false);
    expect(hiddenAddress()).toBeNull();
  });

  it.each([
    [
      'a continuation that is not https',
      `uaepass://x?successurl=${encodeURIComponent('http://ids.test/next')}`,
    ],
    ['no continuation', 'uaepass://x?a=1'],
    [
      'a continuation off the UAE PASS pages',
      `uaepass://x?successurl=${encodeURIComponent('https://ids.test/idshub/continue')}`,
    ],
    [
      'a javascript continuation',
      `uaepass://x?successurl=${encodeURIComponent('javascript:alert(1)')}`,
    ],
  ])('with %s, the success link does nothing', async (_case, handover) => {
    await waitingForTheApp(handover);
    const before = hiddenAddress();
    receive(SUCCESS);
    expect(hiddenAddress()).toBe(before);
  });

  it.each([
    ['voraruzavozezuz2://success/'],
    ['VORARUZAVOZEZUZ2://success'],
    ['voraruzavozezuz2://success?next=https://evil.test'],
    ['voraruzavozezuz2://other'],
    ['https://ids.test/idshub/continue'],
    [''],
  ])('the link %p is ignored, and the flow still waits', async (link) => {
    await waitingForTheApp();
    const authorising = hiddenAddress();
    receive(link);
    expect(hiddenAddress()).toBe(authorising);
    expect(busy()).toBe(true);
    receive(SUCCESS);
    expect(fakeWebView.loaded).toEqual([CONTINUE]);
  });

  it.each([
    [new Error('no intent'), 'Failed to get initial URL.'],
    ['::not a link', 'Bad parse the initial link.'],
    [SUCCESS, null],
  ])('the starting link %p is logged as %p and starts nothing', async (initial, line) => {
    fakeDeepLinks.initial = initial;
    await showLogin();
    await appSettled();
    const logged = (console.log as jest.Mock).mock.calls.map((call) => call.join(' '));
    if (line) expect(logged).toContain(line);
    expect(hiddenAddress()).toBeNull();
    expect(busy()).toBe(false);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('exchanges the code once, then is deaf to the web view and to repeated links', async () => {
    server.answer(TOKEN_PATH, { body: { responseStatus: 'SERVER_ERROR' } });
    await backAtTheRedirect(`code=${CODE}&state=${STATE}`);

    expect(await exchangedBody()).toMatchObject({ uaePassCode: CODE });
    expect(hiddenAddress()).toBeNull();
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(arTable.system_error);
    expect(busy()).toBe(false);

    reach(`${REDIRECT}?code=${CODE}&state=${STATE}`);
    act(() => fakeWebView.props!.onLoadStart(`${REDIRECT}?code=${CODE}&state=${STATE}`));
    receive(SUCCESS);
    await appSettled();
    expect(exchanges()).toHaveLength(1);
    expect(hiddenAddress()).toBeNull();
    expect(busy()).toBe(false);
    // The code is kept nowhere and written to no log line.
    const logged = (console.log as jest.Mock).mock.calls.flat().map(String).join('\n');
    expect(logged).not.toContain(CODE);
    expect([...fakeStore.items.values()].join('\n')).not.toContain(CODE);
  });

  it.each([
    ['a foreign state', `code=${CODE}&state=forged`],
    ['no state', `code=${CODE}`],
  ])('a redirect with %s exchanges nothing and shows the error', async (_case, query) => {
    await backAtTheRedirect(query);
    // The error shows once the redirect has been decided; by then no exchange may have gone.
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(arTable.system_error);
    expect(exchanges()).toEqual([]);
    expect(busy()).toBe(false);
  });

  it.each([
    ['no code', `state=${STATE}`],
    ['an empty code', `code=&state=${STATE}`],
    ['an error', `error=access_denied&code=${CODE}&state=${STATE}`],
  ])('a redirect with %s ends as a refusal: nothing exchanged, no error', async (_case, query) => {
    await backAtTheRedirect(query);
    expect(busy()).toBe(false);
    expect(hiddenAddress()).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(exchanges()).toEqual([]);
  });

  // The back end's refusal is its own; an answer the app cannot use is the service's problem.
  it.each([
    ['an unusable answer', { status: 200, body: 'not json' }, arTable.service_problem],
    ['HTTP 500', { status: 500, body: {} }, arTable.service_problem],
    ['a status of another type', { body: { responseStatus: 2 } }, arTable.service_problem],
    ['a refusal', { body: { responseStatus: 'INVALID' } }, arTable.system_error],
  ])(
    'an exchange that ends with %s says so and clears the overlay',
    async (_case, answer, message) => {
      server.answer(TOKEN_PATH, answer);
      await backAtTheRedirect(`code=${CODE}&state=${STATE}`);
      expect(await screen.findByTestId('dialog-message')).toHaveTextContent(message);
      expect(busy()).toBe(false);
    },
  );

  it.each([
    [
      'OK',
      { mobileUserInfo: { ssoToken: 'sso-1', usrId: 3, invCode: 'INV-3' } },
      'screen-ViewServiceApp',
      ['validateSSOToken', 'getAppMinRequiredVersion'],
    ],
    [
      'VALID_PASS_UNREG',
      { uaePassUserInfo: { uuid: 'u', userType: 'SOP3' } },
      'screen-LinkUAEPassWithZAVUScreen',
      [],
    ],
  ])('"%s" leads on from the login screen', async (responseStatus, rest, shown, asksThen) => {
    server.answer(TOKEN_PATH, { body: { responseStatus, ...rest } });
    await backAtTheRedirect(`code=${CODE}&state=${STATE}`);
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog')).toBeNull();
    // What the next screen asks for itself is answered before the server goes.
    await waitFor(() =>
      asksThen.forEach((path) =>
        expect(server.received.some((request) => request.url.includes(path))).toBe(true),
      ),
    );
    await appSettled();
  });

  it('coming back from the link screen finds the login screen usable', async () => {
    server.answer(TOKEN_PATH, {
      body: { responseStatus: 'VALID_PASS_DUPLICATE_EMAIL', uaePassUserInfo: { uuid: 'u' } },
    });
    const { navigation } = await waitingForTheApp();
    receive(SUCCESS);
    reach(`${REDIRECT}?code=${CODE}&state=${STATE}`);
    await screen.findByTestId('screen-LinkUAEPassWithZAVUScreen');
    act(() => navigation.current!.goBack());
    await screen.findByTestId('screen-LoginScreen2');
    await appSettled();
    expect(busy()).toBe(false);
  });

  it.each([
    ['javascript:alert(1)', false],
    ['voraruzavozezuz2://success', false],
    ['https://ids.test/idshub/page', false],
    [`${TEST_SERVER_BASE_URL}/home.xhtml`, false],
    [`${UAE_PASS_ORIGIN}/idshub/page`, true],
  ])('the hidden web view may load %s: %s, and nothing else goes on', async (address, allowed) => {
    await showLogin();
    startSignIn();
    expect(reach(address)).toBe(allowed);
    // Leaving the UAE PASS pages ends the sign-in as a refusal.
    expect(busy()).toBe(allowed);
    expect(hiddenAddress() !== null).toBe(allowed);
  });

  it.each([
    [`${UAE_PASS_ORIGIN}/idshub/frame`, true],
    ['about:srcdoc', true],
    ['https://tracker.example.test/frame', false],
    [`${TEST_SERVER_BASE_URL}/home.xhtml`, false],
  ])(
    'a frame of the UAE PASS pages may load %s: %s, and the sign-in goes on',
    async (address, allowed) => {
      await showLogin();
      startSignIn();
      expect(fakeWebView.props!.onShouldStartFrameLoad?.(address)).toBe(allowed);
      expect(busy()).toBe(true);
      expect(hiddenAddress()).not.toBeNull();
    },
  );

  it('hands the web view the UAE PASS origin alone for its frames', async () => {
    await showLogin();
    startSignIn();
    expect(fakeWebView.props!.frameOrigins).toEqual([UAE_PASS_ORIGIN]);
  });

  it('lets go of the links and the web view when the login screen goes', async () => {
    await waitingForTheApp(`uaepass://x?successurl=${encodeURIComponent(CONTINUE)}`);
    const webView = fakeWebView.props!;
    expect(fakeDeepLinks.listeners.size).toBe(1);

    fireEvent.press(screen.getByTestId('login-skip'));
    await screen.findByTestId('screen-MostUsedApp');
    await appSettled();

    expect(fakeDeepLinks.listeners.size).toBe(0);
    expect(webView.onShouldStartLoad(`${REDIRECT}?code=${CODE}&state=${STATE}`, false)).toBe(false);
    await appSettled();
    expect(exchanges()).toEqual([]);
  });
});

describe('a sign-in the user leaves in the UAE PASS app', () => {
  afterEach(() => jest.useRealTimers());

  /** The system reports the app's state to every listener for it. */
  const moveTo = (...states: AppActivity[]) => act(() => fakeAppActivity.moveTo(...states));
  // The fake clock starts once the screen and the hand-over are done on real time.
  const fakeClock = () =>
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'],
    });
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const cancel = () => screen.queryByTestId('login-uaepass-cancel');

  it.each([
    [ARABIC_UAE, arTable],
    [ENGLISH_UK, enTable],
  ])('while it waits, the busy layer says so in %o and offers a cancel', async (locale, table) => {
    await waitingForTheApp(HANDOVER, locale);
    expect(screen.getByTestId('loading-overlay-message')).toHaveTextContent(table.uaepass_waiting);
    expect(cancel()).toHaveTextContent(table.uaepass_cancel);
    // The success link goes back to plain busy: the page flow finishes by itself.
    receive(SUCCESS);
    expect(busy()).toBe(true);
    expect(screen.queryByTestId('loading-overlay-message')).toBeNull();
    expect(cancel()).toBeNull();
  });

  it('cancel ends the flow as a refusal, and a late return link exchanges nothing', async () => {
    await waitingForTheApp();
    const webView = fakeWebView.props!;
    fireEvent.press(cancel()!);
    expect(busy()).toBe(false);
    expect(hiddenAddress()).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();

    receive(SUCCESS);
    expect(hiddenAddress()).toBeNull();
    expect(webView.onShouldStartLoad(`${REDIRECT}?code=${CODE}&state=${sentState}`, false)).toBe(
      false,
    );
    await appSettled();
    expect(busy()).toBe(false);
    expect(exchanges()).toEqual([]);
  });

  it('back in front without a return link, the flow ends with a message after the grace', async () => {
    await waitingForTheApp(HANDOVER, ENGLISH_UK);
    fakeClock();
    moveTo('inactive', 'background', 'active');
    wait(UAE_PASS_RETURN_GRACE_MS - 1);
    expect(busy()).toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
    wait(1);
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(enTable.uaepass_no_answer);
    expect(busy()).toBe(false);
    expect(hiddenAddress()).toBeNull();
    // The flow is idle: a link after the message starts nothing.
    receive(SUCCESS);
    expect(hiddenAddress()).toBeNull();
    expect(exchanges()).toEqual([]);
  });

  it('a return link within the grace continues the sign-in', async () => {
    await waitingForTheApp();
    fakeClock();
    moveTo('background', 'active');
    wait(UAE_PASS_RETURN_GRACE_MS - 1);
    receive(SUCCESS);
    wait(UAE_PASS_RETURN_GRACE_MS);
    expect(fakeWebView.loaded).toEqual([CONTINUE]);
    expect(busy()).toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('a prompt over the app that never left (inactive, then active) keeps the flow waiting', async () => {
    await waitingForTheApp();
    fakeClock();
    moveTo('inactive', 'active');
    wait(UAE_PASS_RETURN_GRACE_MS * 2);
    expect(busy()).toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
    receive(SUCCESS);
    expect(fakeWebView.loaded).toEqual([CONTINUE]);
  });

  it('lets go of the app state when the login screen goes', async () => {
    await showLogin();
    expect(fakeAppActivity.listeners.size).toBe(1);
    fireEvent.press(screen.getByTestId('login-skip'));
    await screen.findByTestId('screen-MostUsedApp');
    await appSettled();
    expect(fakeAppActivity.listeners.size).toBe(0);
  });
});
