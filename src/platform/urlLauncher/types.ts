/** Hands addresses (web, store, "uaepass:", "tel:") to the system. */
export interface UrlLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
