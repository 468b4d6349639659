import type { StyleProp, ViewStyle } from 'react-native';

/** What the screen may ask of a shown web view. */
export interface WebViewHandle {
  canGoBack(): boolean;
  goBack(): void;
  stopLoading(): void;
  /**
   * Loads the current page again: after a failed load, the page that failed where the platform
   * shows its error at that address (Android, the browser), else the page still shown (iOS);
   * the first address when nothing has loaded.
   */
  reload(): void;
  /**
   * Goes to `url` in this same view, keeping its cookies and history, after the same decision
   * as a page's own navigation.
   */
  load(url: string): void;
}

/**
 * Why the top frame's page did not load: the server was not reached (no connection, no name, a
 * time-out, a refused certificate), or a gateway answered for it (502, 503, 504); the web
 * application's own error pages are pages, not failures.
 */
export type PageLoadFailure = 'unreachable' | 'httpError';

/** What the web view says of a file a page offers, besides its address; '' where it says nothing. */
export interface DownloadOffer {
  /**
   * The web view's cookies for the file's own address (those scoped to its path too), as a
   * Cookie header. A browser sends its own and says nothing here.
   */
  cookie: string;
  userAgent: string;
  /** The type the server gave the file. */
  mimeType: string;
  /** The server's Content-Disposition header. */
  contentDisposition: string;
}

export interface ServiceWebViewProps {
  /** Taken once, when the view is first shown; later changes never reload it. */
  initialUrl: string;
  /** Replaces the user agent, and is appended as the application name too; absent: the platform's. */
  userAgent?: string;
  /**
   * Asked before the top frame (or a new window) loads an address; false keeps the address
   * out of the view. `byUser`: the platform vouches that the user's own tap started it (a
   * page's script never counts); false wherever the platform cannot say. Loads that arrive
   * without being asked (server redirects) still report their start.
   */
  onShouldStartLoad(url: string, byUser: boolean): boolean;
  /**
   * Asked before a sub-frame loads an address, where the platform reports sub-frame loads at
   * all (iOS); false keeps the address out of the frame. Absent: every sub-frame loads.
   */
  onShouldStartFrameLoad?(url: string): boolean;
  /**
   * The origins ("https://host", "https://host:port") whose documents a sub-frame may hold, for
   * the platform that does not ask about a frame's http(s) loads (Android): a frame's document
   * from any other origin is never requested. The list `onShouldStartFrameLoad` decides by.
   * Absent: Android loads such frames from any origin.
   */
  frameOrigins?: readonly string[];
  onCreated(handle: WebViewHandle): void;
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  /** 0 to 100. */
  onProgress(progress: number): void;
  onDownloadStart(url: string, offer: DownloadOffer): void;
  /**
   * The top frame's page did not load; `url` is the address the platform names, which after a
   * failure to reach the server may be the page shown before it. Failures of sub-frames and of
   * a page's resources are never reported. Absent: the platform's own error page shows.
   */
  onLoadFailed?(kind: PageLoadFailure, url: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
