import { useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { isGatewayFailure } from './failedAnswers';
import type { ServiceWebViewProps, WebViewHandle } from './types';

/** True when the patched Android library says a user's gesture started the load. */
function byGesture(request: object): boolean {
  return 'hasGesture' in request && request.hasGesture === true;
}

/** The in-app web view on the platform's own engine. */
export function ServiceWebView(props: ServiceWebViewProps) {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const source = useMemo(() => ({ uri: props.initialUrl }), []); // eslint-disable-line react-hooks/exhaustive-deps

  const handle: WebViewHandle = useMemo(
    () => ({
      canGoBack: () => canGoBack.current,
      goBack: () => view.current?.goBack(),
      stopLoading: () => view.current?.stopLoading(),
      // The library reloads the committed page, or its source when none has committed (iOS).
      reload: () => view.current?.reload(),
      // The library offers no load of its own on the view; the page navigates itself, which
      // both platforms ask about like any page navigation.
      load: (url) =>
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`),
    }),
    [],
  );

  // Both platforms report here only the top frame's failures: Android its main-frame errors (a
  // sub-resource's certificate error goes to onLoadSubResourceError, which the app leaves
  // alone), iOS a failed provisional navigation, leaving out cancelled loads and loads that
  // became downloads. The screen shows its own notice, so the library keeps its state instead
  // of drawing its error view.
  const { onLoadFailed } = props;
  const onError: WebViewProps['onError'] = onLoadFailed
    ? (event) => {
        event.preventDefault();
        onLoadFailed('unreachable', event.nativeEvent.url);
      }
    : undefined;
  // Reported for the main frame alone on both platforms, from status 400 on; only a gateway's
  // answer is a failure, the web application's own error pages show.
  const onHttpError: WebViewProps['onHttpError'] = onLoadFailed
    ? (event) => {
        if (isGatewayFailure(event.nativeEvent.statusCode))
          onLoadFailed('httpError', event.nativeEvent.url);
      }
    : undefined;

  return (
    <WebView
      ref={(instance) => {
        view.current = instance;
        if (instance) props.onCreated(handle);
      }}
      testID={props.testID}
      style={props.style}
      source={source}
      userAgent={props.userAgent}
      applicationNameForUserAgent={props.userAgent}
      incognito
      // iOS loads a long-press preview outside the page decision; there is none.
      allowsLinkPreview={false}
      // Remote inspection of page contents only in development builds.
      webviewDebuggingEnabled={__DEV__}
      javaScriptCanOpenWindowsAutomatically
      mediaPlaybackRequiresUserAction={false}
      // The library's whitelist is a prefix match; every address goes to our own decision.
      originWhitelist={['*']}
      // New windows open in this view, so they pass the same decision as every other load.
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      backgroundColor="transparent"
      // Android asks about a sub-frame's other schemes only; the patched library refuses a
      // frame's http(s) document from any origin outside this list before it is requested.
      frameOrigins={props.frameOrigins === undefined ? undefined : [...props.frameOrigins]}
      // iOS asks about every frame's navigations and says which frame. Android asks about the
      // top frame's and a sub-frame's non-web schemes; the patched library says which frame
      // and whether a user's gesture started the load, and a request without the frame field
      // is the top frame's. iOS's navigation type cannot tell a tap from a page's script.
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false
          ? (props.onShouldStartFrameLoad?.(request.url) ?? true)
          : props.onShouldStartLoad(request.url, Platform.OS === 'android' && byGesture(request))
      }
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      onLoadStart={(event) => props.onLoadStart(event.nativeEvent.url)}
      onLoadEnd={(event) => props.onLoadStop(event.nativeEvent.url)}
      onLoadProgress={(event) => props.onProgress(event.nativeEvent.progress * 100)}
      // Both platforms hand a file over by its address (Android through the patched library,
      // which saves nothing itself), with the session's cookies for that address and what the
      // server said of the file; the download manager decides what becomes of it.
      onFileDownload={({ nativeEvent: file }) =>
        props.onDownloadStart(file.downloadUrl, {
          cookie: file.cookie ?? '',
          userAgent: file.userAgent || props.userAgent || '',
          mimeType: file.mimeType ?? '',
          contentDisposition: file.contentDisposition ?? '',
        })
      }
      onError={onError}
      onHttpError={onHttpError}
    />
  );
}

export type { DownloadOffer, ServiceWebViewProps, WebViewHandle } from './types';
