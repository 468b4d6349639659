import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeDownloads, expectedSystemRequest } from '../../../test/fakes/FakeDownloads';
import { appSettled } from '../../../test/support/appSettled';
import { showNativeServicePage } from '../../../test/support/nativeServicePage';
import { TEST_SERVER_BASE_URL } from '../../../test/support/testServerPort';

// The real adapter and the library's own Android component; of the library only its native
// module is replaced, since no native half runs here. The rendered native view is the host
// element the test fires the platform's events on.
jest.unmock('./index');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

// A build whose trustedPageOrigins names two payment providers, and an entry that is not an
// https origin alone (which a build refuses, and the page rules never trust).
jest.mock('../../base/Settings', () => {
  const actual = jest.requireActual<typeof import('../../base/Settings')>('../../base/Settings');
  const trustedPageOrigins =
    'https://pay.example.test, http://plain.example.test, https://gateway.bank.example:8443';
  const Settings = { ...actual.Settings, trustedPageOrigins };
  return {
    ...actual,
    Settings,
    trustedPageOriginList: (setting: string = Settings.trustedPageOrigins) =>
      actual.trustedPageOriginList(setting),
  };
});

// The service screen's user agent.
const SERVICE_USER_AGENT = 'zivededuzurev?showServicesHeader=false&zoviduvezariz';

const FILE = `${TEST_SERVER_BASE_URL}/files/sample-certificate.pdf`;

describe('the frames of a service page on Android', () => {
  // Android never asks about a frame's http(s) document; the patched library refuses it unless
  // its origin is one of these.
  it('may hold the documents of the server’s and the trusted origins alone', async () => {
    const nativeView = await showNativeServicePage();
    expect(nativeView.props.frameOrigins).toEqual([
      new URL(TEST_SERVER_BASE_URL).origin,
      'https://pay.example.test',
      'https://gateway.bank.example:8443',
    ]);
  });
});

describe('a file a service page offers on Android', () => {
  it('reaches the native view as its download handler', async () => {
    const nativeView = await showNativeServicePage();
    expect(nativeView.props.onFileDownload).toEqual(expect.any(Function));
    expect(nativeView.props.hasOnFileDownload).toBe(true);
  });

  it('goes to the system download service with the app’s request; a foreign one goes nowhere', async () => {
    const nativeView = await showNativeServicePage();
    const offer = (downloadUrl: string) =>
      act(() => fireEvent(nativeView, 'fileDownload', { nativeEvent: { downloadUrl } }));
    offer('https://evil.test/eservicesweb/files/x.pdf');
    offer(FILE);
    await waitFor(() => expect(fakeDownloads.enqueued).toHaveLength(1));
    // The view's own user agent goes with it; this page set no cookie.
    expect(fakeDownloads.enqueued).toEqual([
      expectedSystemRequest(FILE, undefined, {
        fileName: 'sample-certificate.pdf',
        headers: { 'User-Agent': SERVICE_USER_AGENT },
      }),
    ]);
    expect(fakeDownloads.fetched).toEqual([]);
  });
});

describe('failures that are not the page’s own on Android', () => {
  it('a sub-resource’s certificate error leaves the page shown', async () => {
    const nativeView = await showNativeServicePage();
    act(() =>
      fireEvent(nativeView, 'loadingSubResourceError', {
        nativeEvent: {
          url: 'https://cdn.example.org/font.woff2',
          code: -11,
          description: 'SSL error: The certificate authority is not trusted.',
        },
      }),
    );
    await appSettled();
    expect(screen.queryByTestId('service-page-failed')).toBeNull();
    expect(screen.getByTestId('service-web-view')).toBe(nativeView);
  });
});
