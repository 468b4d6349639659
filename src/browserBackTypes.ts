/** What the browser's back needs of the screen stack. */
export interface BackNavigation {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  getCurrentRoute(): { key: string } | undefined;
}

export interface BrowserBack {
  /** Tells that the screen in front may have changed: on the stack's start and every change. */
  screenShown(): void;
  stop(): void;
}
