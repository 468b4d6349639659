/** Hands addresses (web, store, "uaepass:", "tel:") to the system. */
export interface UrlLauncher {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when nothing on the device opens the address. */
  openURL(url: string): Promise<void>;
}
