import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type {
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
  reset() {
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
