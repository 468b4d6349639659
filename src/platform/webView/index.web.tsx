import { createElement, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { ServiceWebViewProps, WebViewHandle } from './types';

/**
 * The browser's stand-in for the in-app web view: an iframe on the server's own origin. Its
 * pages are same-origin, so their links, forms and new windows can be watched and decided
 * before they load, as the platform web view asks before each load.
 */
export function ServiceWebView(props: ServiceWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<string[]>([]);
  const goingBack = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const initialUrl = useMemo(() => props.initialUrl, []); // eslint-disable-line react-hooks/exhaustive-deps

  const handle: WebViewHandle = useMemo(
    () => ({
      canGoBack: () => history.current.length > 1,
      goBack: () => {
        if (history.current.length < 2) return;
        goingBack.current = true;
        frame.current?.contentWindow?.history.back();
      },
      stopLoading: () => frame.current?.contentWindow?.stop(),
    }),
    [],
  );

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    latest.current.onCreated(handle);

    // Starts a load that the page asked for, after the screen's decision.
    const requestLoad = (url: string, target: Window): boolean => {
      if (!latest.current.onShouldStartLoad(url)) return false;
      latest.current.onLoadStart(url);
      latest.current.onProgress(10);
      target.location.href = url;
      return true;
    };

    const watchPage = () => {
      let page: Window | null = null;
      let address = '';
      try {
        page = element.contentWindow;
        address = page?.location.href ?? '';
      } catch {
        page = null; // a foreign page: nothing inside it can be watched
      }
      if (page && address && address !== 'about:blank') {
        const last = history.current[history.current.length - 1];
        if (goingBack.current) {
          history.current.pop();
          goingBack.current = false;
        } else if (last !== address) {
          // A load that was not asked about (a server redirect) still reports its start.
          if (last !== undefined && !latest.current.onShouldStartLoad(address)) {
            latest.current.onLoadStop(address);
            return;
          }
          history.current.push(address);
        }
        latest.current.onLoadStart(address);
        const document = page.document;
        document.addEventListener(
          'click',
          (event) => {
            const anchor = (event.target as Element | null)?.closest?.('a');
            if (!anchor || !anchor.href) return;
            event.preventDefault();
            if (anchor.hasAttribute('download')) {
              latest.current.onDownloadStart(anchor.href);
              return;
            }
            requestLoad(anchor.href, page!);
          },
          true,
        );
        document.addEventListener(
          'submit',
          (event) => {
            const form = event.target as HTMLFormElement;
            if (!latest.current.onShouldStartLoad(new URL(form.action, address).href))
              event.preventDefault();
          },
          true,
        );
        const pageWindow = page as Window & { open: Window['open'] };
        pageWindow.open = (url?: string | URL) => {
          if (url !== undefined) requestLoad(new URL(String(url), address).href, page!);
          return null;
        };
      }
      latest.current.onProgress(100);
      latest.current.onLoadStop(address);
    };

    element.addEventListener('load', watchPage);
    latest.current.onLoadStart(initialUrl);
    latest.current.onProgress(0);
    return () => element.removeEventListener('load', watchPage);
  }, [handle, initialUrl]);

  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        src: initialUrl,
        title: 'service-page',
        'data-testid': 'service-web-view-frame',
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          flex: 1,
          backgroundColor: 'transparent',
        },
      })}
    </View>
  );
}

export type { ServiceWebViewProps, WebViewHandle } from './types';
