import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView } from 'react-native-webview';

import type { ServiceWebViewProps } from './types';

type WebViewProps = ComponentProps<typeof WebView>;
const shown: { props: WebViewProps | null } = { props: null };

jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    shown.props = props;
    return null;
  },
}));

// The real adapter, not the fake every other test uses.
const { ServiceWebView } = jest.requireActual<typeof import('./index')>('./index');

function showWebView(overrides: Partial<ServiceWebViewProps> = {}) {
  const props: ServiceWebViewProps = {
    initialUrl: 'https://eservices.example.gov/eservicesweb/home.xhtml',
    userAgent: 'agent-text',
    onShouldStartLoad: jest.fn(() => false),
    onCreated: jest.fn(),
    onLoadStart: jest.fn(),
    onLoadStop: jest.fn(),
    onProgress: jest.fn(),
    onDownloadStart: jest.fn(),
    ...overrides,
  };
  render(<ServiceWebView {...props} />);
  if (!shown.props) throw new Error('no web view');
  return { props, webView: shown.props };
}

describe('the native web view settings', () => {
  it('leaves every address to the app’s own decision and keeps local files and mixed content out', () => {
    const { webView } = showWebView();
    expect(webView.originWhitelist).toEqual(['*']);
    expect(webView.allowFileAccess).toBe(false);
    expect(webView.allowFileAccessFromFileURLs).toBe(false);
    expect(webView.allowUniversalAccessFromFileURLs).toBe(false);
    expect(webView.mixedContentMode).toBe('never');
    expect(webView.setSupportMultipleWindows).toBe(false);
    expect(webView.incognito).toBe(true);
    expect(webView.allowsLinkPreview).toBe(false);
    expect(webView.userAgent).toBe('agent-text');
    expect(webView.applicationNameForUserAgent).toBe('agent-text');
    expect(webView.source).toEqual({
      uri: 'https://eservices.example.gov/eservicesweb/home.xhtml',
    });
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'allows remote inspection only in a development build (development: %s)',
    (development, expected) => {
      const global = globalThis as unknown as { __DEV__: boolean };
      const before = global.__DEV__;
      global.__DEV__ = development;
      try {
        expect(showWebView().webView.webviewDebuggingEnabled).toBe(expected);
      } finally {
        global.__DEV__ = before;
      }
    },
  );

  it('asks the screen about top-frame and sub-frame loads apart, and reports progress as 0 to 100', () => {
    const onShouldStartFrameLoad = jest.fn((url: string) => url.startsWith('https://own.test/'));
    const { props, webView } = showWebView({ onShouldStartFrameLoad });
    const request = (url: string, isTopFrame?: boolean) =>
      webView.onShouldStartLoadWithRequest?.(
        (isTopFrame === undefined ? { url } : { url, isTopFrame }) as never,
      );
    expect(request('https://evil.test/', true)).toBe(false);
    expect(props.onShouldStartLoad).toHaveBeenCalledWith('https://evil.test/', false);
    expect(request('https://ads.test/frame', false)).toBe(false);
    expect(request('https://own.test/frame', false)).toBe(true);
    expect(onShouldStartFrameLoad.mock.calls).toEqual([
      ['https://ads.test/frame'],
      ['https://own.test/frame'],
    ]);
    // Android's requests never say which frame: they are the top frame's.
    expect(request('https://elsewhere.test/')).toBe(false);
    expect((props.onShouldStartLoad as jest.Mock).mock.calls).toEqual([
      ['https://evil.test/', false],
      ['https://elsewhere.test/', false],
    ]);
    webView.onLoadProgress?.({ nativeEvent: { progress: 0.5 } } as never);
    expect(props.onProgress).toHaveBeenCalledWith(50);
  });

  it('lets every sub-frame load for a screen that does not decide them', () => {
    const { props, webView } = showWebView();
    expect(
      webView.onShouldStartLoadWithRequest?.({
        url: 'https://a.test/',
        isTopFrame: false,
      } as never),
    ).toBe(true);
    expect(props.onShouldStartLoad).not.toHaveBeenCalled();
  });
});

describe('the failures of a page', () => {
  it('reach a screen that hears them, as the kind and the address the platform names', () => {
    const onLoadFailed = jest.fn();
    const { webView } = showWebView({ onLoadFailed });
    const preventDefault = jest.fn();
    webView.onError?.({
      nativeEvent: {
        url: 'https://a.test/p',
        code: -6,
        description: 'net::ERR_CONNECTION_REFUSED',
      },
      preventDefault,
    } as never);
    for (const statusCode of [400, 403, 404, 500, 502, 503, 504]) {
      webView.onHttpError?.({
        nativeEvent: { url: `https://a.test/${statusCode}`, statusCode, description: '' },
      } as never);
    }
    // The web application's own error pages show; only a gateway's answer is a failure.
    expect(onLoadFailed.mock.calls).toEqual([
      ['unreachable', 'https://a.test/p'],
      ['httpError', 'https://a.test/502'],
      ['httpError', 'https://a.test/503'],
      ['httpError', 'https://a.test/504'],
    ]);
    // The library draws no error view of its own over the screen's notice.
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('are left to the library for a view whose screen does not hear them', () => {
    const { webView } = showWebView();
    expect(webView.onError).toBeUndefined();
    expect(webView.onHttpError).toBeUndefined();
  });
});
