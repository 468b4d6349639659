import type { BackNavigation, BrowserBack } from './browserBackTypes';

/** On the phone the system back button reaches the screens itself; see the web twin. */
export function followBrowserBack(_navigation: BackNavigation): BrowserBack {
  return { screenShown: () => undefined, stop: () => undefined };
}
