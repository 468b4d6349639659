import { createElement, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { isGatewayFailure } from './failedAnswers';
import type { DownloadOffer, ServiceWebViewProps, WebViewHandle } from './types';

/** How long the server may take to answer the question whether it can be reached. */
const REACH_CHECK_MS = 10_000;

/** A page's link says nothing of its file before the answer. */
const BROWSER_OFFER: DownloadOffer = {
  cookie: '',
  userAgent: '',
  mimeType: '',
  contentDisposition: '',
};

/** The status the frame's document was answered with; 0 when the browser does not tell. */
function documentStatus(page: Window): number {
  const entry = page.performance.getEntriesByType('navigation')[0];
  return entry && 'responseStatus' in entry && typeof entry.responseStatus === 'number'
    ? entry.responseStatus
    : 0;
}

/**
 * True when `url` gets no answer at all. Asked without the session's cookies and with a HEAD,
 * so the question changes nothing of the user's session; a redirect is an answer too.
 */
async function unanswered(url: string): Promise<boolean> {
  try {
    await fetch(url, {
      method: 'HEAD',
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'manual',
      signal: AbortSignal.timeout(REACH_CHECK_MS),
    });
    return false;
  } catch {
    return true;
  }
}

/**
 * The phone's web view starts without cookies (Android removes them all when an incognito view
 * is made, iOS gives each one a fresh store); a browser frame shares the page's. The frame's
 * first load of the server's own origin therefore passes a stand-in page that drops the
 * server's cookies and leads on to the address.
 */
function freshViewAddress(url: string): string {
  if (!isOwnOrigin(url)) return url;
  const { pathname, search, hash } = new URL(url);
  return `/__standin/fresh-web-view?next=${encodeURIComponent(pathname + search + hash)}`;
}

function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The browser's stand-in for the in-app web view: an iframe on the server's own origin. Its
 * pages are same-origin, so their links, forms and new windows can be watched and decided
 * before they load, as the platform web view asks before each load.
 */
export function ServiceWebView(props: ServiceWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<string[]>([]);
  const goingBack = useRef(false);
  // The address the frame was last sent to, and the address of the page it shows (the one that
  // failed, while the browser's error page is shown).
  const expected = useRef(props.initialUrl);
  const shown = useRef(props.initialUrl);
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
        expected.current = history.current[history.current.length - 2] ?? expected.current;
        frame.current?.contentWindow?.history.back();
      },
      stopLoading: () => frame.current?.contentWindow?.stop(),
      reload: () => {
        const target = shown.current;
        expected.current = target;
        latest.current.onLoadStart(target);
        latest.current.onProgress(0);
        // Replaces the failed entry rather than adding one; allowed on the browser's error page,
        // whose document the app cannot read.
        frame.current?.contentWindow?.location.replace(target);
      },
      load: (url) => {
        if (!latest.current.onShouldStartLoad(url, false)) return;
        expected.current = url;
        latest.current.onLoadStart(url);
        latest.current.onProgress(10);
        const page = frame.current?.contentWindow;
        if (page) page.location.href = url;
      },
    }),
    [],
  );

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    latest.current.onCreated(handle);

    // Starts a load that the page asked for, after the screen's decision.
    const requestLoad = (url: string, target: Window, byUser: boolean): boolean => {
      if (!latest.current.onShouldStartLoad(url, byUser)) return false;
      expected.current = url;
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
        page = null; // a foreign page or the browser's error page: nothing inside can be watched
      }
      if (page === null && isOwnOrigin(expected.current)) {
        // A page of the server's own origin can always be read; one that cannot is the browser's
        // error page or a redirect elsewhere, and asking the server again tells which. The busy
        // layer stays on meanwhile, over the browser's error page.
        const failed = expected.current;
        shown.current = failed;
        void unanswered(failed).then((unreachable) => {
          if (expected.current !== failed || frame.current !== element) return;
          if (unreachable) latest.current.onLoadFailed?.('unreachable', failed);
          latest.current.onProgress(100);
          latest.current.onLoadStop('');
        });
        return;
      }
      if (page && address && address !== 'about:blank') {
        const last = history.current[history.current.length - 1];
        if (goingBack.current) {
          history.current.pop();
          goingBack.current = false;
        } else if (last !== address) {
          // A load that was not asked about (a server redirect) still reports its start.
          if (last !== undefined && !latest.current.onShouldStartLoad(address, false)) {
            latest.current.onLoadStop(address);
            return;
          }
          history.current.push(address);
        }
        shown.current = address;
        latest.current.onLoadStart(address);
        // A frame has no error event: the status of its document tells a gateway's page apart.
        if (isGatewayFailure(documentStatus(page)))
          latest.current.onLoadFailed?.('httpError', address);
        const document = page.document;
        document.addEventListener(
          'click',
          (event) => {
            const anchor = (event.target as Element | null)?.closest?.('a');
            if (!anchor || !anchor.href) return;
            event.preventDefault();
            if (anchor.hasAttribute('download')) {
              // The browser sends the page's cookies itself and tells the rest with the answer.
              latest.current.onDownloadStart(anchor.href, BROWSER_OFFER);
              return;
            }
            // Only the browser's own events are the user's: a script's click() is not trusted.
            requestLoad(anchor.href, page!, event.isTrusted);
          },
          true,
        );
        document.addEventListener(
          'submit',
          (event) => {
            const form = event.target as HTMLFormElement;
            const action = new URL(form.action, address).href;
            if (!latest.current.onShouldStartLoad(action, event.isTrusted)) event.preventDefault();
            else expected.current = action;
          },
          true,
        );
        const pageWindow = page as Window & { open: Window['open'] };
        pageWindow.open = (url?: string | URL) => {
          if (url !== undefined) requestLoad(new URL(String(url), address).href, page!, false);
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
        src: freshViewAddress(initialUrl),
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

export type { DownloadOffer, ServiceWebViewProps, WebViewHandle } from './types';
