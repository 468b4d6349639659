import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ServiceWebView } from '../../platform/webView';
import type { DownloadOffer, PageLoadFailure, WebViewHandle } from '../../platform/webView/types';
import { translate, type TranslationKey } from '../../utils/AppTranslations';
import { addressForLog, debugLog, errorKind } from '../../base/DebugLog';
import { DeviceUtils } from '../../utils/DeviceUtils';
import { DownloadManager, HANDED_OVER_MESSAGE } from '../../utils/DownloadManager';
import { composeServiceAddress } from '../../utils/HandOffAddress';
import {
  decideFrameLoad,
  decidePageLoad,
  frameOrigins,
  type PageDecision,
} from '../../utils/ServicePageRules';
import { UserSessionUtil } from '../../session/UserSessionUtil';
import { Utils } from '../../utils/Utils';
import { useBackAction } from '../hooks/useBackAction';
import { loadedValue, useLoadOnEntry } from '../hooks/useLoadOnEntry';
import { useSession } from '../../session/useSession';
import { useWindowPrivate } from '../hooks/useWindowPrivate';
import { useStillShown } from '../hooks/useStillShown';
import { useWhenShown } from '../hooks/useWhenShown';
import { pushNamed, replaceWithNamed, screenBelow } from '../navigation/Navigation';
import { openDashboard, returnToStartInStoredLanguage } from '../navigation/returnToStart';
import type { ScreenProps } from '../navigation/RouteTypes';
import { openOutsideOrTell } from '../dialogs/ExternalLaunch';
import { askToOpenOutside } from '../dialogs/OutsideLaunch';
import { showAccessDeniedDialog, showCloseAppDialog } from '../dialogs/ServicePageDialogs';
import { laidOut } from '../styles/Direction';
import { Palette } from '../styles/Palette';
import { UIUtils } from '../UIUtils';
import { type DownloadNote, DownloadStatus } from '../widgets/DownloadStatus';
import { Footer } from '../widgets/Footer';
import { Header } from '../widgets/Header';
import { Loading } from '../widgets/Loading';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { ServerUnreachableNotice } from '../widgets/ServerUnreachableNotice';

/** The user agent every service page sees; the web application hides its own header for it. */
export const SERVICE_USER_AGENT = 'zivededuzurev?showServicesHeader=false&zoviduvezariz';

const deviceTypeText = String(DeviceUtils.getDeviceType());
const ignoreLoadStop = () => undefined;
// A frame of a service page holds only the server's and the trusted origins' documents.
const SERVICE_FRAME_ORIGINS = frameOrigins();

/** The web view's first address, with what the page rules decided for it. */
interface FirstAddress {
  url: string;
  decision: PageDecision;
}

/** The notice shown instead of a page that did not load. */
const PAGE_FAILURE_MESSAGES: Readonly<Record<PageLoadFailure, TranslationKey>> = {
  unreachable: 'server_unreachable',
  httpError: 'service_problem',
};

/**
 * An e-service page in the in-app web view, signed in through the web application's hand-off
 * page. Every address the page loads is decided here: foreign ones leave the app, the web
 * application's login page leads to the app's login screen, the access-denied page shows its
 * dialog, the dashboard is remembered for the back action.
 */
export function ViewServiceApp({ route, navigation }: ScreenProps<'ViewServiceApp'>) {
  const args = route.params ?? {};
  const serviceLink = args.serviceLink ?? '';
  const validateToken = args.validateToken ?? true;
  const openDirectly = args.openDirectly ?? false;
  const suppliedToken = Utils.isNotEmpty(args.ssoToken) ? args.ssoToken : null;

  const signedIn = useRef(false);
  // Each read on its own, so one failure never stops the others. The stored language is not
  // used itself: its arrival redraws the screen. A hand-off with the stored session waits for
  // the token and both identifiers; what this run already knows of them is taken at once, so
  // that the page's requests start with the screen's first frame. The other addresses go out in
  // the first frame anyway, with what has not been read yet as "null".
  const withStoredSession = validateToken && suppliedToken === null;
  const knownNow = <T,>(value: () => T | undefined) => (withStoredSession ? value : undefined);
  useLoadOnEntry(() => UIUtils.getStoredAppLocale(), { what: 'reading the stored language' });
  const session = useLoadOnEntry(() => UserSessionUtil.getSSOToken(), {
    what: 'reading the session',
    enabled: suppliedToken === null,
    known: knownNow(() => UserSessionUtil.knownSSOToken()),
  });
  const deviceIdRead = useLoadOnEntry(() => DeviceUtils.getDeviceId(), {
    what: 'reading the device id',
    known: knownNow(() => DeviceUtils.knownDeviceId()),
  });
  const signedInSource = useSession('onAsk');
  useEffect(() => {
    void signedInSource.ask().then((check) => (signedIn.current = check.outcome === 'signedIn'));
  }, [signedInSource]);
  const mobileIdRead = useLoadOnEntry(() => DeviceUtils.getMobileId(), {
    what: 'reading the messaging token',
    known: knownNow(() => DeviceUtils.knownMobileId()),
  });
  const ssoToken = suppliedToken ?? loadedValue(session, null, null);
  // Undefined until read; null when nothing is stored or the read failed.
  const deviceId = loadedValue(deviceIdRead, undefined, null);
  const mobileId = loadedValue(mobileIdRead, undefined, null);
  const [progress, setProgress] = useState(0);
  // Set while the page did not load; the web view stays, under the notice, for "Try again".
  const [failure, setFailure] = useState<PageLoadFailure | null>(null);
  // The strip of the latest download, and which download that is.
  const [downloadNote, setDownloadNote] = useState<DownloadNote | null>(null);
  const latestDownload = useRef(0);
  const [webView, setWebView] = useState<WebViewHandle | null>(null);
  const [downloadManager] = useState(() => new DownloadManager());
  const onDashboard = useRef(false);
  const updateCheckDone = useRef(false);
  const stillShown = useStillShown();
  const whenShown = useWhenShown();

  const needsToken = validateToken && !Utils.isNotEmpty(ssoToken);
  // A page opened with the session shows the user's own data: no screenshots of it, no picture
  // among the recent apps (Android). Public pages stay as any screen.
  useWindowPrivate(validateToken && Utils.isNotEmpty(ssoToken));
  // A hand-off with the stored session's token also carries the stored identifiers: on the
  // phone each is a read of its own from the secure store, which may answer after the token.
  const identifiersPending =
    validateToken && !suppliedToken && (deviceId === undefined || mobileId === undefined);
  const waiting = needsToken || identifiersPending;

  // The web view takes its address once, in the first frame that can compose it, so the page's
  // requests start with that frame. The address passes the page rules too: one the view must
  // not show is never requested in it (a public-site page goes to the browser).
  const [firstAddress, keepFirstAddress] = useState<FirstAddress | null>(null);
  const first = firstAddress ?? (waiting ? null : composeFirstAddress());
  if (firstAddress === null && first !== null) keepFirstAddress(first);
  // Undefined until composed, null when the first address is not one the view shows.
  const address = first === null ? undefined : first.decision.load ? first.url : null;

  function composeFirstAddress(): FirstAddress {
    const url = composeServiceAddress({
      serviceLink,
      validateToken,
      openDirectly,
      ssoToken,
      deviceType: deviceTypeText,
      deviceId: deviceId ?? null,
      mobileId: mobileId ?? null,
      arabic: UIUtils.isArabicDir(),
    });
    return { url, decision: decidePageLoad(url) };
  }

  // What the screen does after the page rules decided an address: foreign ones leave the app
  // (at once for the address the user opened, after asking for one a page went to), the login
  // page leads to the app's login screen, access denied shows its dialog, a scheme nothing
  // opens is said.
  // A screen loading out of sight (beneath the splash) does them once it is shown.
  const follow = useCallback(
    (url: string, decision: PageDecision, byUser: boolean): void => {
      onDashboard.current = decision.kind === 'dashboard';
      switch (decision.kind) {
        case 'external':
          whenShown(() => {
            if (byUser) void openOutsideOrTell(url);
            else askToOpenOutside(url);
          });
          return;
        case 'unopenable':
          whenShown(() => UIUtils.openDialog(translate('launch.failed')));
          return;
        case 'login':
          // The web application refuses a session the server ended, and its login page may
          // come before the screen's own check has heard so: the login screen waits for that
          // check, so that an ended session is told here, with the way back to this page.
          whenShown(() => {
            void signedInSource.ask().then(() => {
              if (stillShown()) replaceWithNamed(navigation, 'LoginScreen2');
            });
          });
          return;
        case 'accessDenied':
          // Sign-in is offered to a guest only, as the screen's check finds: it may still be
          // on its way.
          whenShown(() => {
            void signedInSource.ask().then((check) => {
              if (!stillShown()) return;
              showAccessDeniedDialog(check.outcome === 'signedIn', () =>
                pushNamed(navigation, 'LoginScreen2'),
              );
            });
          });
          return;
        default:
          return;
      }
    },
    [navigation, whenShown, signedInSource, stillShown],
  );

  useEffect(() => {
    if (firstAddress === null || updateCheckDone.current) return;
    updateCheckDone.current = true;
    UIUtils.checkAppUpdates(whenShown);
    if (firstAddress.decision.load) return;
    // The first address is the one the user tapped for.
    follow(firstAddress.url, firstAddress.decision, true);
    // A page that opens outside the app leaves no empty screen over the one it came from.
    if (firstAddress.decision.kind === 'external' && navigation.canGoBack()) navigation.goBack();
  }, [firstAddress]); // eslint-disable-line react-hooks/exhaustive-deps -- taken once, at first show

  // The page-load rules, on every address the web view starts to load (by the user's own tap,
  // when the view vouches for it).
  const decideStart = useCallback(
    (url: string, byUser: boolean): PageDecision => {
      const decision = decidePageLoad(url);
      // A page of the view is left as it is; everything else stops, except the view's own
      // empty document, which is never a load to stop.
      const stops = !decision.load && decision.kind !== 'login' && decision.kind !== 'blank';
      if (stops) webView?.stopLoading();
      follow(url, decision, byUser);
      return decision;
    },
    [follow, webView],
  );

  const onLoadStart = useCallback((url: string) => void decideStart(url, false), [decideStart]);

  // Addresses that must not be shown in the app are kept out before they load.
  const onShouldStartLoad = useCallback(
    (url: string, byUser: boolean): boolean => {
      const decision = decidePageLoad(url);
      if (!decision.load) decideStart(url, byUser);
      return decision.load;
    },
    [decideStart],
  );

  // A frame of the page never leads anywhere: what the rules keep out simply does not load.
  const onShouldStartFrameLoad = useCallback((url: string): boolean => decideFrameLoad(url), []);

  // A page that did not load gives way to the notice; an error answer for a page the rules keep
  // out of the view (login, access denied) is left to what the rules do with it.
  const onLoadFailed = useCallback((kind: PageLoadFailure, url: string) => {
    if (kind === 'httpError' && !decidePageLoad(url).load) return;
    debugLog(`the service page did not load (${kind}): ${addressForLog(url)}`);
    setFailure(kind);
  }, []);

  const retry = useCallback(() => {
    setFailure(null);
    setProgress(0);
    webView?.reload();
  }, [webView]);

  // A step back from the notice is the ordinary step back; the notice goes with its page.
  const pageHandle = useMemo<WebViewHandle | null>(
    () =>
      webView && {
        ...webView,
        goBack: () => {
          setFailure(null);
          webView.goBack();
        },
      },
    [webView],
  );

  // Files a page offers go to the download manager; on iOS the page's load never finishes once
  // it has become a download, so the busy layer goes at once. The strip follows the latest
  // download; a failure of any download is said in a dialog.
  const onDownloadStart = useCallback(
    (url: string, offer: DownloadOffer) => {
      if (Platform.OS === 'ios') setProgress(1);
      latestDownload.current += 1;
      const run = latestDownload.current;
      const note = (next: DownloadNote | null) => {
        if (stillShown() && latestDownload.current === run) setDownloadNote(next);
      };
      downloadManager
        .onDownloadStart(
          url,
          {
            progress: (share) => note({ kind: 'running', share }),
            handedOver: () => note({ kind: 'told', messageKey: HANDED_OVER_MESSAGE }),
          },
          offer,
        )
        .then((outcome) => {
          const messageKey = downloadManager.messageFor(outcome);
          if (outcome === 'done') {
            // Nothing more on the system's road: the strip says it was handed over.
            if (messageKey !== null) note({ kind: 'told', messageKey });
            return;
          }
          note(null);
          if (messageKey !== null && stillShown()) UIUtils.openDialog(translate(messageKey));
        })
        .catch((error: unknown) => debugLog('the download did not start: ' + errorKind(error)));
    },
    [downloadManager, stillShown],
  );

  // While only the loading view is shown, the page view with its back handling does not exist
  // yet: the system's back closes the screen (on iOS the edge swipe, off once the page shows).
  // A screen loading out of sight (beneath the splash) has no options of its own: they are set
  // while it is in front and each time it comes back in front.
  useEffect(() => {
    const apply = () => navigation.setOptions({ gestureEnabled: waiting });
    if (navigation.isFocused()) apply();
    return navigation.addListener('focus', apply);
  }, [navigation, waiting]);
  useBackAction(() => {
    const canGoBack = pageHandle?.canGoBack() ?? false;
    if (!signedIn.current) {
      // A page the login screen opened (forgotten password, registration) goes back to it.
      if (screenBelow(navigation) === 'LoginScreen2') navigation.goBack();
      else returnToStartInStoredLanguage(navigation);
    } else if (onDashboard.current) {
      showCloseAppDialog();
    } else if (canGoBack) {
      pageHandle?.goBack();
    } else {
      openDashboard(navigation);
    }
  }, !waiting);

  if (waiting) return <Loading />;

  const direction = UIUtils.isArabicDir() ? 'rtl' : 'ltr';
  return (
    <View style={styles.page} testID="screen-ViewServiceApp">
      <Header webViewController={pageHandle} />
      <LoadingOverlay isLoading={address !== null && failure === null && progress < 1} opacity={1}>
        {address === null || address === undefined ? null : (
          // Hidden from screen readers while the notice covers it; never unmounted, so that
          // "Try again" reloads the same view with its history and session.
          <View style={styles.fill} aria-hidden={failure !== null}>
            <ServiceWebView
              testID="service-web-view"
              initialUrl={address}
              userAgent={SERVICE_USER_AGENT}
              onShouldStartLoad={onShouldStartLoad}
              onShouldStartFrameLoad={onShouldStartFrameLoad}
              frameOrigins={SERVICE_FRAME_ORIGINS}
              onCreated={setWebView}
              onLoadStart={onLoadStart}
              onLoadStop={ignoreLoadStop}
              onProgress={(p) => setProgress(p / 100)}
              onDownloadStart={onDownloadStart}
              onLoadFailed={onLoadFailed}
            />
          </View>
        )}
        {failure === null ? null : (
          <View {...laidOut(direction, styles.failed)} testID="service-page-failed-area">
            <ServerUnreachableNotice
              messageKey={PAGE_FAILURE_MESSAGES[failure]}
              onRetry={retry}
              testID="service-page-failed"
            />
          </View>
        )}
      </LoadingOverlay>
      {downloadNote === null ? null : (
        <DownloadStatus
          note={downloadNote}
          direction={direction}
          onClose={() => setDownloadNote(null)}
        />
      )}
      <Footer selectedIndex={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.lightGrey },
  fill: { flex: 1 },
  // Covers the web view and whatever error page its engine drew.
  failed: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    backgroundColor: Palette.lightGrey,
  },
});
