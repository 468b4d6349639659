import type { StyleProp, ViewStyle } from 'react-native';

/** What the screen may ask of a shown web view. */
export interface WebViewHandle {
  canGoBack(): boolean;
  goBack(): void;
  stopLoading(): void;
}

export interface ServiceWebViewProps {
  /** Taken once, when the view is first shown; later changes never reload it. */
  initialUrl: string;
  /** Replaces the user agent, and is appended as the application name too; absent: the platform's. */
  userAgent?: string;
  /**
   * Asked before the top frame (or a new window) loads an address; false keeps the address
   * out of the view. Loads that arrive without being asked (server redirects) still report
   * their start.
   */
  onShouldStartLoad(url: string): boolean;
  /**
   * Asked before a sub-frame loads an address, where the platform reports sub-frame loads at
   * all (iOS); false keeps the address out of the frame. Absent: every sub-frame loads.
   */
  onShouldStartFrameLoad?(url: string): boolean;
  onCreated(handle: WebViewHandle): void;
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  /** 0 to 100. */
  onProgress(progress: number): void;
  onDownloadStart(url: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
