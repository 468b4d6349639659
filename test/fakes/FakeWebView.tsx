import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { fakeCookieStore } from './FakeCookieStore';
import type {
  DownloadOffer,
  PageLoadFailure,
  ServiceWebViewProps,
  WebViewHandle,
} from '../../src/platform/webView/types';

/** The web view as tests drive it: its props are kept so a test can play page loads. */
export const fakeWebView = {
  props: null as ServiceWebViewProps | null,
  canGoBack: false,
  wentBack: 0,
  stopped: 0,
  reloaded: 0,
  /** The addresses the app sent the shown view to itself, in order. */
  loaded: [] as string[],
  reset() {
    this.loaded = [];
    fakeCookieStore.reset();
    this.props = null;
    this.canGoBack = false;
    this.wentBack = 0;
    this.stopped = 0;
    this.reloaded = 0;
  },
  /** Plays what the platform does for a load the page asks for (by the user's tap: `byUser`). */
  load(url: string, { byUser = false } = {}): boolean {
    const props = this.props;
    if (!props) throw new Error('No web view is shown.');
    if (!props.onShouldStartLoad(url, byUser)) return false;
    props.onLoadStart(url);
    props.onProgress(100);
    props.onLoadStop(url);
    return true;
  },
  /**
   * Plays a page's download as the platforms hand it over: with the store's cookies for the
   * file's address and what the server said of the file.
   */
  download(url: string, file: Partial<Omit<DownloadOffer, 'cookie'>> = {}): void {
    const props = this.props;
    if (!props) throw new Error('No web view is shown.');
    props.onDownloadStart(url, {
      cookie: fakeCookieStore.headerFor(url),
      userAgent: props.userAgent ?? '',
      mimeType: '',
      contentDisposition: '',
      ...file,
    });
  },
  /** Plays a top-frame load that fails as iOS reports it: it starts, then fails, never ends. */
  fail(url: string, kind: PageLoadFailure): void {
    const props = this.props;
    if (!props) throw new Error('No web view is shown.');
    props.onLoadStart(url);
    props.onProgress(10);
    props.onLoadFailed?.(kind, url);
  },
};

const handle: WebViewHandle = {
  canGoBack: () => fakeWebView.canGoBack,
  goBack: () => {
    fakeWebView.wentBack += 1;
  },
  stopLoading: () => {
    fakeWebView.stopped += 1;
  },
  reload: () => {
    fakeWebView.reloaded += 1;
  },
  load: (url) => {
    fakeWebView.loaded.push(url);
    fakeWebView.load(url);
  },
};

export function ServiceWebView(props: ServiceWebViewProps) {
  useEffect(() => {
    fakeWebView.props = props;
  });
  useEffect(() => {
    props.onCreated(handle);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View testID={props.testID}>
      <Text testID="web-view-address">{props.initialUrl}</Text>
    </View>
  );
}
