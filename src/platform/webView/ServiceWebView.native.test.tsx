import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';

import { fakeDownloads } from '../../../test/fakes/FakeDownloads';
import { fakeLauncher } from '../../../test/fakes/platformFakes';
import { appSettled } from '../../../test/support/appSettled';
import { showNativeServicePage } from '../../../test/support/nativeServicePage';
import { TEST_SERVER_BASE_URL } from '../../../test/support/testServerPort';

// The real adapter and the library's own component of each platform; of the library only its
// native module is replaced, which takes the answer to each load the platform asks about.
jest.unmock('./index');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const PAYMENT = 'https://pay.example.test';
// A build whose trustedPageOrigins names the payment provider.
jest.mock('../../utils/Settings', () => {
  const actual = jest.requireActual<typeof import('../../utils/Settings')>('../../utils/Settings');
  const Settings = { ...actual.Settings, trustedPageOrigins: 'https://pay.example.test' };
  return {
    ...actual,
    Settings,
    trustedPageOriginList: (setting: string = Settings.trustedPageOrigins) =>
      actual.trustedPageOriginList(setting),
  };
});

const BASE = TEST_SERVER_BASE_URL;
const origin = new URL(BASE).origin;
const answers = NativeWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;

let lock = 0;
/** Plays the platform asking whether a load starts; answers what the native module was told. */
function ask(
  nativeView: Awaited<ReturnType<typeof showNativeServicePage>>,
  url: string,
  frame: 'top' | 'sub',
): boolean {
  lock += 1;
  // iOS names the frame; Android never does and asks about the top frame's loads only.
  const isTopFrame =
    frame === 'sub' ? { isTopFrame: false } : Platform.OS === 'ios' ? { isTopFrame: true } : {};
  const before = answers.mock.calls.length;
  act(() =>
    fireEvent(nativeView, 'shouldStartLoadWithRequest', {
      nativeEvent: { url, navigationType: 'other', lockIdentifier: lock, ...isTopFrame },
    }),
  );
  const calls = answers.mock.calls.slice(before);
  expect(calls).toEqual([[expect.any(Boolean), lock]]);
  return calls[0]![0] as boolean;
}

describe(`sub-frames of a service page (${Platform.OS})`, () => {
  it.each([
    ['a page of the server', `${BASE}/widgets/map.xhtml`, true],
    ['anything on the server’s origin', `${origin}/static/frame.html`, true],
    ['the trusted payment provider', `${PAYMENT}/card-form`, true],
    ['the frame’s own empty document', 'about:blank', true],
    ['a foreign origin', 'https://ads.example.org/banner', false],
    ['a look-alike of the trusted origin', 'https://pay.example.test.evil.test/card', false],
    ['plain http on the trusted host', 'http://pay.example.test/card-form', false],
    ['a store', 'market://details?id=x', false],
    ['javascript', 'javascript:alert(1)', false],
  ])('%s (%s): loads %p, and nothing is launched', async (_case, url, loads) => {
    const nativeView = await showNativeServicePage();
    expect(ask(nativeView, url, 'sub')).toBe(loads);
    expect(fakeLauncher.opened).toEqual([]);
    expect(screen.queryByTestId('dialog-message')).toBeNull();
  });
});

describe(`top-frame loads of a service page, as ${Platform.OS} asks`, () => {
  it.each([
    ['a page of the server', `${BASE}/general-transactions/view.xhtml`, true, []],
    ['the payment provider’s page', `${PAYMENT}/checkout?order=7`, true, []],
    ['the return from the payment', `${BASE}/payment/return.xhtml?ok=1`, true, []],
    ['a foreign page', 'https://www.example.org/', false, ['https://www.example.org/']],
    ['a text message', 'sms:+971800555', false, ['sms:+971800555']],
    ['a place on the map', 'geo:24.45,54.37', false, ['geo:24.45,54.37']],
    ['the view’s own empty document', 'about:blank', false, []],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false, []],
  ])('%s (%s): loads %p, launches %j', async (_case, url, loads, launched) => {
    const nativeView = await showNativeServicePage();
    expect(ask(nativeView, url, 'top')).toBe(loads);
    await appSettled();
    expect(fakeLauncher.opened).toEqual(launched);
    expect(screen.queryByTestId('dialog-message')).toBeNull();
  });
});

describe(`the trusted payment provider’s pages (${Platform.OS})`, () => {
  it('load without the server’s page rules: a page naming the login page stays a page', async () => {
    const nativeView = await showNativeServicePage();
    const url = `${PAYMENT}/return?to=${BASE}/login/views/login.xhtml`;
    expect(ask(nativeView, url, 'top')).toBe(true);
    act(() => fireEvent(nativeView, 'loadingStart', { nativeEvent: { url, loading: true } }));
    await appSettled();
    expect(screen.getByTestId('screen-ViewServiceApp')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-LoginScreen2')).toBeNull();
    expect(screen.queryByTestId('access-denied-close')).toBeNull();
  });

  it('offer no file the app downloads', async () => {
    const nativeView = await showNativeServicePage();
    act(() =>
      fireEvent(nativeView, 'fileDownload', {
        nativeEvent: { downloadUrl: `${PAYMENT}/receipt.pdf` },
      }),
    );
    await appSettled();
    expect(fakeDownloads.enqueued).toEqual([]);
    expect(fakeDownloads.fetched).toEqual([]);
  });
});

/** A platform event as the library reads it: it keeps the event and asks whether it was prevented. */
function platformEvent<T>(nativeEvent: T) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

describe(`a service page that does not load (${Platform.OS})`, () => {
  afterEach(() => jest.restoreAllMocks());
  const PAGE = `${BASE}/general-transactions/view.xhtml`;
  // What each platform reports when the server cannot be reached: Android the failing address
  // with Chromium's error, iOS the failed provisional navigation.
  const unreachable =
    Platform.OS === 'android'
      ? { url: PAGE, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', loading: false }
      : {
          url: PAGE,
          domain: 'NSURLErrorDomain',
          code: -1009,
          description: 'The Internet connection appears to be offline.',
          didFailProvisionalNavigation: true,
        };

  it.each([
    ['cannot be reached', 'loadingError', unreachable, arTable['server_unreachable']],
    [
      'answers 503',
      'httpError',
      { url: PAGE, statusCode: 503, description: 'Service Unavailable' },
      arTable['service.page.failed'],
    ],
  ])(
    'when the server %s, gives way to the notice; "Try again" reloads the same view',
    async (_case, eventName, nativeEvent, message) => {
      const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => undefined);
      const nativeView = await showNativeServicePage();
      act(() => fireEvent(nativeView, eventName, platformEvent(nativeEvent)));

      const notice = await screen.findByTestId('service-page-failed');
      expect(notice).toHaveTextContent(message, { exact: false });
      // Neither the library's English error view nor the busy layer stays over it.
      expect(screen.queryByText('Error loading page', { includeHiddenElements: true })).toBeNull();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();

      fireEvent.press(screen.getByTestId('service-page-failed-retry'));
      expect(reload).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('service-page-failed')).toBeNull();
      expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
      expect(screen.getByTestId('service-web-view')).toBe(nativeView);
    },
  );
});
