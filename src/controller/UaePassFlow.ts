import { Platform } from 'react-native';

import { deepLinks } from '../platform/deepLinks';
import { appState, type AppActivity } from '../platform/appState';
import { urlLauncher } from '../platform/urlLauncher';
import type { WebViewHandle } from '../platform/webView/types';
import { debugLog, errorKind } from '../base/DebugLog';
import { Settings } from '../base/Settings';
import {
  type RedirectPage,
  UAE_PASS_FAILURE_LINK,
  UAE_PASS_SUCCESS_LINK,
  isAcceptedContinuation,
  isOnUaePass,
  newFlowState,
  readRedirectPage,
  rewriteHandover,
  uaePassAuthorizeAddress,
  uaePassOrigins,
} from '../utils/UaePassAddresses';
import type { AppNavigation } from '../view/navigation/Navigation';
import type { RouteTarget } from '../view/navigation/RouteTypes';
import { type ServerFailureKey, serverFailure } from './ServerFailure';
import type { UaePassProcessController } from './UaePassProcessController';

/**
 * What a sign-in tells the hosting screen: busy, busy waiting for the UAE PASS app (the user
 * may cancel), no longer busy, refused by the back end, ended because the UAE PASS app gave no
 * answer, or the exchange's call failed (said in the words of every other server call).
 */
export type UaePassStatus =
  | 'show_loading'
  | 'waiting_for_app'
  | 'hide_loading'
  | 'invalid_token'
  | 'no_answer'
  | ServerFailureKey;

/**
 * Back in front after the hand-over, the app waits this long for the return link (it may land
 * just after the app wakes) before it counts the sign-in as abandoned.
 */
export const UAE_PASS_RETURN_GRACE_MS = 2_000;

/** Where a sign-in stands; only "waitingForApp" accepts a return link. */
type FlowPhase = 'idle' | 'authorising' | 'waitingForApp' | 'completing' | 'exchanging';

/** The hidden web view the flow wants shown: a fresh `id` for each new page flow. */
export interface HiddenWebView {
  id: number;
  url: string;
}

// The engine's own empty page holds nothing and leads nowhere.
const BLANK_PAGE = 'about:blank';

/**
 * One sign-in at a time: the hidden web view runs the UAE PASS pages, the hand-over goes to
 * the UAE PASS app, its return link continues the page flow, and the redirect page's code
 * goes to the back end once.
 */
/** The back end's exchange of a UAE PASS code. */
export type UaePassExchange = Pick<UaePassProcessController, 'processUaePassToken'>;

export class UaePassFlow {
  private navigation: AppNavigation | null = null;
  /** Where a signed-in user goes on: the task they were signed out of, or (null) the dashboard. */
  private afterSignIn: RouteTarget | null = null;
  private statusCallback: (status: UaePassStatus) => void = () => undefined;
  private phase: FlowPhase = 'idle';
  private successUrl: string | null = null;
  /** The state this flow's request was sent with; in memory only, dropped when it ends. */
  private state: string | null = null;
  /** The web view whose address reports are handled; 0 while none is listened to. */
  private listenedTo = 0;
  private lastWebView = 0;
  private webView: WebViewHandle | null = null;
  private unsubscribeLinks: (() => void) | null = null;
  private unsubscribeAppState: (() => void) | null = null;
  /** The app went to the background while this flow waited for the UAE PASS app. */
  private leftForApp = false;
  private returnGrace: ReturnType<typeof setTimeout> | null = null;
  private attached = false;

  /**
   * `exchange` hands the code to the back end: the hosting card gives it, so that in the browser
   * the flow's chunk carries nothing the link screen's chunk also needs.
   */
  constructor(
    private readonly show: (webView: HiddenWebView | null) => void,
    private readonly exchangeCode: UaePassExchange,
  ) {}

  /** The hosting screen's context and callback, as of its latest redraw. */
  remember(
    navigation: AppNavigation,
    statusCallback: (status: UaePassStatus) => void,
    afterSignIn: RouteTarget | null = null,
  ): void {
    this.navigation = navigation;
    this.statusCallback = statusCallback;
    this.afterSignIn = afterSignIn;
  }

  attach(): void {
    this.attached = true;
    this.unsubscribeAppState?.();
    this.unsubscribeAppState = appState.onChange((state) => this.onAppState(state));
    this.startDeepLinksHandling().catch((error: unknown) =>
      debugLog('UAE PASS links not handled: ' + errorKind(error)),
    );
  }

  /** The screen goes: its web view goes with it, the link subscription right after. */
  detach(): void {
    this.attached = false;
    this.stopWaitingForReturn();
    this.unsubscribeAppState?.();
    this.unsubscribeAppState = null;
    this.listenedTo = 0;
    this.webView?.stopLoading();
    this.webView = null;
    const unsubscribe = this.unsubscribeLinks;
    this.unsubscribeLinks = null;
    setTimeout(() => unsubscribe?.(), 0);
  }

  private report(status: UaePassStatus): void {
    if (this.attached) this.statusCallback(status);
  }

  /** Starts a sign-in with a state of its own. */
  launchUAEPassWebURL(): void {
    this.phase = 'authorising';
    this.successUrl = null;
    this.state = newFlowState();
    this.report('show_loading');
    this.launchWebView(uaePassAuthorizeAddress(this.state));
  }

  /**
   * The user gives up on the sign-in: it ends as a refusal. A return link that comes later
   * finds the flow idle and exchanges nothing.
   */
  cancel(): void {
    if (this.phase === 'idle' || this.phase === 'exchanging') return;
    debugLog('the UAE PASS sign-in was cancelled');
    this.endAsRefusal();
  }

  /** The flow ends as the user's refusal: nothing exchanged, the login screen usable again. */
  private endAsRefusal(status: UaePassStatus = 'hide_loading'): void {
    this.phase = 'idle';
    this.successUrl = null;
    this.state = null;
    this.stopWaitingForReturn();
    this.closeWebView();
    this.report(status);
  }

  private stopWaitingForReturn(): void {
    this.leftForApp = false;
    if (this.returnGrace !== null) clearTimeout(this.returnGrace);
    this.returnGrace = null;
  }

  /**
   * Back in front after a visit elsewhere, with no return link within the grace: the user left
   * the UAE PASS app (or the store) without an answer, and the sign-in ends.
   */
  private onAppState(state: AppActivity): void {
    if (this.phase !== 'waitingForApp') return;
    if (state === 'background') {
      this.stopWaitingForReturn();
      this.leftForApp = true;
    } else if (state === 'active' && this.leftForApp && this.returnGrace === null) {
      this.returnGrace = setTimeout(() => {
        this.returnGrace = null;
        if (this.phase !== 'waitingForApp') return;
        debugLog('back from UAE PASS without an answer; the sign-in ends');
        this.endAsRefusal('no_answer');
      }, UAE_PASS_RETURN_GRACE_MS);
    }
  }

  /** A fresh hidden web view on `url`; the one before it is closed and no longer heard. */
  private launchWebView(url: string): void {
    this.closeWebView();
    this.lastWebView += 1;
    this.listenedTo = this.lastWebView;
    this.show({ id: this.lastWebView, url });
  }

  private closeWebView(): void {
    this.listenedTo = 0;
    this.webView?.stopLoading();
    this.webView = null;
    this.show(null);
  }

  webViewCreated(id: number, handle: WebViewHandle): void {
    if (id === this.listenedTo) this.webView = handle;
  }

  /**
   * Every address the hidden web view reaches; answers whether it may load it. It stays on the
   * UAE PASS pages and the redirect page; anything else ends the flow as a refusal.
   */
  onAddress(id: number, address: string): boolean {
    if (id !== this.listenedTo || !this.attached) return false;
    if (address.toLowerCase().startsWith('uaepass:')) {
      this.handOver(address);
      return false;
    }
    const redirect = readRedirectPage(address, this.state);
    if (redirect) {
      this.exchange(redirect);
      return false;
    }
    if (address === BLANK_PAGE || isOnUaePass(address)) return true;
    debugLog('the UAE PASS pages led elsewhere; the sign-in ends');
    if (this.phase !== 'idle' && this.phase !== 'exchanging') this.endAsRefusal();
    return false;
  }

  private handOver(address: string): void {
    if (this.phase !== 'authorising' && this.phase !== 'completing') return;
    const { appAddress, successUrl } = rewriteHandover(address);
    this.successUrl = successUrl !== null && isAcceptedContinuation(successUrl) ? successUrl : null;
    this.phase = 'waitingForApp';
    this.stopWaitingForReturn();
    this.report('waiting_for_app');
    // The web view stays, on both phones: the continuation runs in it with the cookies the
    // UAE PASS pages set (a new web view would start without them).
    this.launchUAEPassApp(appAddress).catch((error: unknown) =>
      debugLog('the UAE PASS app did not open: ' + errorKind(error)),
    );
  }

  private async launchUAEPassApp(address: string): Promise<void> {
    if (await urlLauncher.canOpenURL(address)) {
      await urlLauncher.openURL(address);
      return;
    }
    await urlLauncher.openURL(
      Platform.OS === 'android' ? Settings.uaePassAndroidStoreLink : Settings.uaePassIosStoreLink,
    );
  }

  /**
   * The code goes to the back end at most once per flow, only with the state this flow sent,
   * and only when UAE PASS gave one: an error or a missing code is the user's refusal.
   */
  private exchange(redirect: RedirectPage): void {
    if (this.phase === 'idle' || this.phase === 'exchanging') return;
    const navigation = this.navigation;
    if (!redirect.stateMatches || navigation === null) {
      debugLog('the UAE PASS redirect does not carry our state; nothing is exchanged');
      this.endAsRefusal('invalid_token');
      return;
    }
    if (redirect.code === null) {
      debugLog('the UAE PASS redirect carries no code; nothing is exchanged');
      this.endAsRefusal();
      return;
    }
    this.phase = 'exchanging';
    this.stopWaitingForReturn();
    this.successUrl = null;
    this.state = null;
    this.closeWebView();
    this.exchangeCode
      .processUaePassToken(navigation, redirect.code, this.afterSignIn)
      .then(
        (result) => {
          // The link screen now covers the login screen, which must be usable again on return.
          if (result === '') this.report('hide_loading');
          else if (result !== '2') this.report(result);
        },
        (error: unknown) => {
          // Without a result the login screen would stay busy for good.
          debugLog('the UAE PASS code exchange failed: ' + errorKind(error));
          const failure = serverFailure(error);
          this.report(failure === null || failure === 'cancelled' ? 'invalid_token' : failure);
        },
      )
      .finally(() => {
        if (this.phase === 'exchanging') this.phase = 'idle';
      });
  }

  /** Only the two return links count, and only while a flow waits for the UAE PASS app. */
  handleIncomingLink(link: string | null): void {
    if (!link || this.phase !== 'waitingForApp') return;
    if (link === UAE_PASS_SUCCESS_LINK) {
      const target = this.successUrl;
      if (target === null) return;
      this.successUrl = null;
      this.phase = 'completing';
      this.stopWaitingForReturn();
      this.report('show_loading');
      if (this.webView !== null) this.webView.load(target);
      else this.launchWebView(target);
    } else if (link === UAE_PASS_FAILURE_LINK) {
      this.endAsRefusal();
    }
  }

  private async startDeepLinksHandling(): Promise<void> {
    this.unsubscribeLinks?.();
    this.unsubscribeLinks = deepLinks.subscribe((link) => this.handleIncomingLink(link));
    let initial: string | null;
    try {
      initial = await deepLinks.initialLink();
    } catch {
      debugLog('Failed to get initial URL.');
      return;
    }
    if (initial === null) return;
    try {
      new URL(initial);
    } catch {
      debugLog('Bad parse the initial link.');
      return;
    }
    this.handleIncomingLink(initial);
  }
}

// A frame of the UAE PASS pages may show their own documents and pages; nothing else loads,
// and a frame never ends the sign-in.
export const isUaePassFrame = (url: string): boolean =>
  url === BLANK_PAGE || url === 'about:srcdoc' || isOnUaePass(url);

/** The origins whose documents a frame of the UAE PASS pages may hold: theirs alone. */
export const uaePassFrameOrigins = (): string[] => uaePassOrigins();
