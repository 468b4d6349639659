import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';

import { fakeCookieStore } from '../../../test/fakes/FakeCookieStore';
import { expectedSystemRequest, fakeDownloads } from '../../../test/fakes/FakeDownloads';
import { fakeLauncher } from '../../../test/fakes/platformFakes';
import { appSettled } from '../../../test/support/appSettled';
import { showNativeServicePage } from '../../../test/support/nativeServicePage';
import { TEST_SERVER_BASE_URL } from '../../../test/support/testServerPort';

import { ServiceWebView } from './index';
import type { WebViewHandle } from './types';

// The real adapter and the library's own component of each platform; of the library only its
// native module is replaced, which takes the answer to each load the platform asks about.
jest.unmock('./index');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const PAYMENT = 'https://pay.example.test';
// A build whose trustedPageOrigins names the payment provider.
jest.mock('../../base/Settings', () => {
  const actual = jest.requireActual<typeof import('../../base/Settings')>('../../base/Settings');
  const Settings = { ...actual.Settings, trustedPageOrigins: 'https://pay.example.test' };
  return {
    ...actual,
    Settings,
    trustedPageOriginList: (setting: string = Settings.trustedPageOrigins) =>
      actual.trustedPageOriginList(setting),
  };
});

const BASE = TEST_SERVER_BASE_URL;
// The service screen's user agent.
const SERVICE_USER_AGENT = 'zivededuzurev?showServicesHeader=false&zoviduvezariz';
const origin = new URL(BASE).origin;
const answers = NativeWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;

let lock = 0;
/** Plays the platform asking whether a load starts; answers what the native module was told. */
function ask(
  nativeView: Awaited<ReturnType<typeof showNativeServicePage>>,
  url: string,
  frame: 'top' | 'sub',
  extra: { hasGesture?: boolean } = {},
): boolean {
  lock += 1;
  // Both name the frame (Android through the patched library, which also says whether a
  // gesture started the load).
  const isTopFrame = { isTopFrame: frame === 'top', ...extra };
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
  // Neither platform vouches for the user's tap, so leaving the app is asked first.
  it.each([
    ['a page of the server', `${BASE}/general-transactions/view.xhtml`, true, false],
    ['the payment provider’s page', `${PAYMENT}/checkout?order=7`, true, false],
    ['the return from the payment', `${BASE}/payment/return.xhtml?ok=1`, true, false],
    ['a foreign page', 'https://www.example.org/', false, true],
    ['a text message', 'sms:+971800555', false, true],
    ['a place on the map', 'geo:24.45,54.37', false, true],
    ['the view’s own empty document', 'about:blank', false, false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false, false],
  ])('%s (%s): loads %p, asks before leaving the app %p', async (_case, url, loads, asks) => {
    const nativeView = await showNativeServicePage();
    expect(ask(nativeView, url, 'top')).toBe(loads);
    if (asks) expect(await screen.findByTestId('dialog-button-open-outside')).toBeOnTheScreen();
    else await appSettled();
    expect(fakeLauncher.opened).toEqual([]);
    if (!asks) expect(screen.queryByTestId('dialog-message')).toBeNull();
  });
});

describe(`a top-frame load a user's gesture started, as ${Platform.OS} asks`, () => {
  it('leaves the app at once on Android, which vouches for the gesture; iOS asks first', async () => {
    const nativeView = await showNativeServicePage();
    expect(ask(nativeView, 'tel:800555', 'top', { hasGesture: true })).toBe(false);
    if (Platform.OS === 'android') {
      await waitFor(() => expect(fakeLauncher.opened).toEqual(['tel:800555']));
      expect(screen.queryByTestId('dialog-message')).toBeNull();
    } else {
      expect(await screen.findByTestId('dialog-button-open-outside')).toBeOnTheScreen();
      expect(fakeLauncher.opened).toEqual([]);
    }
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

  it.each([
    ['a file of the trusted origin is taken', `${PAYMENT}/receipt.pdf`, true],
    [
      'a file of a look-alike origin is not',
      'https://pay.example.test.evil.test/receipt.pdf',
      false,
    ],
  ])('%s', async (_case, downloadUrl, taken) => {
    const nativeView = await showNativeServicePage();
    act(() => fireEvent(nativeView, 'fileDownload', { nativeEvent: { downloadUrl } }));
    const handed = () => [
      ...fakeDownloads.enqueued.map((request) => request.url),
      ...fakeDownloads.fetched,
    ];
    if (taken) await waitFor(() => expect(handed()).toEqual([downloadUrl]));
    else {
      await appSettled();
      expect(handed()).toEqual([]);
    }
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
      arTable.service_problem,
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

describe(`a file that needs the web session (${Platform.OS})`, () => {
  const FILE = `${BASE}/files/Licence%202024.pdf`;
  const host = new URL(BASE).hostname;
  const SESSION = 'JSESSIONID=session-1';

  it('is asked for with the web view’s cookies for its own address and its user agent', async () => {
    // The session is scoped to the application's path; a cookie of another path is not sent.
    fakeCookieStore.cookies = [
      { name: 'JSESSIONID', value: 'session-1', host, path: '/eservicesweb' },
      { name: 'other', value: 'x', host, path: '/elsewhere' },
    ];
    const nativeView = await showNativeServicePage();
    const nativeEvent = {
      downloadUrl: FILE,
      mimeType: 'application/pdf',
      contentDisposition: 'attachment; filename="Licence 2024.pdf"',
      cookie: fakeCookieStore.headerFor(FILE),
      // iOS names no user agent of its own: the view's is the one set on it.
      userAgent: Platform.OS === 'android' ? SERVICE_USER_AGENT : '',
    };
    act(() => fireEvent(nativeView, 'fileDownload', { nativeEvent }));
    act(() => fireEvent(nativeView, 'fileDownload', { nativeEvent }));
    const session = { Cookie: SESSION, 'User-Agent': SERVICE_USER_AGENT };
    if (Platform.OS === 'android') {
      await waitFor(() => expect(fakeDownloads.enqueued).toHaveLength(2));
      // The server's name and type, the second beside the first, each the notification's title.
      expect(fakeDownloads.enqueued).toEqual([
        expectedSystemRequest(FILE, undefined, {
          fileName: 'Licence_2024.pdf',
          mimeType: 'application/pdf',
          headers: session,
        }),
        expectedSystemRequest(FILE, undefined, {
          fileName: 'Licence_2024-1.pdf',
          mimeType: 'application/pdf',
          headers: session,
        }),
      ]);
    } else {
      await waitFor(() => expect(fakeDownloads.opened).toHaveLength(2));
      expect(fakeDownloads.fetchedHeaders).toEqual([session, session]);
      expect(new Set(fakeDownloads.opened).size).toBe(2);
    }
  });
});

describe(`going on in the same view (${Platform.OS})`, () => {
  it('sends the shown view itself to the address, which it asks about like a page’s own navigation', async () => {
    const inject = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => undefined);
    let handle: WebViewHandle | null = null;
    render(
      <ServiceWebView
        initialUrl={`${BASE}/home.xhtml`}
        onShouldStartLoad={() => true}
        onCreated={(created) => (handle = created)}
        onLoadStart={() => undefined}
        onLoadStop={() => undefined}
        onProgress={() => undefined}
        onDownloadStart={() => undefined}
      />,
    );
    const next = 'https://ids.example/idshub/continue?request=r-1&x="\'</script>';
    act(() => handle?.load(next));
    expect(inject).toHaveBeenCalledTimes(1);
    const script = String(inject.mock.calls[0]?.[1]);
    expect(script).toBe(`window.location.assign(${JSON.stringify(next)});true;`);
  });
});
