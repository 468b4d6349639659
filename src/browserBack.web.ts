import type { BackNavigation, BrowserBack } from './browserBackTypes';
import { DialogStack } from './view/dialogs/DialogStack';
import { runBackAction } from './view/hooks/useBackAction';

/** The parts of the browser's window that the back needs. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/** The history entry of one screen; `screen` is its route's key. */
interface ScreenEntry {
  screen: string;
}

function shownScreen(state: unknown): string | null {
  if (typeof state !== 'object' || state === null || !('screen' in state)) return null;
  const { screen } = state as ScreenEntry;
  return typeof screen === 'string' ? screen : null;
}

/**
 * Makes the browser's back the app's back: every screen that comes to the front gets a history
 * entry, and going back from one runs what the system back button runs on the phone (closing
 * the top dialog, else the screen's own back action, else the stack's step back), then puts an
 * entry back, so the next back stays in the app as well. The screen that a back action brings
 * takes the place of that entry rather than adding one.
 */
export function followBrowserBack(
  navigation: BackNavigation,
  browser: BrowserWindow = window,
): BrowserBack {
  let replaceNext = false;

  const current = () => (navigation.isReady() ? navigation.getCurrentRoute()?.key : undefined);

  const screenShown = () => {
    const key = current();
    if (key === undefined) return;
    const entry: ScreenEntry = { screen: key };
    if (replaceNext) {
      replaceNext = false;
      browser.history.replaceState(entry, '');
    } else if (shownScreen(browser.history.state) !== key) {
      browser.history.pushState(entry, '');
    }
  };

  const onPopState = () => {
    const key = current();
    if (key === undefined) return;
    browser.history.pushState({ screen: key } satisfies ScreenEntry, '');
    replaceNext = true;
    if (DialogStack.shown().length > 0) DialogStack.dismissTop();
    else if (!runBackAction() && navigation.canGoBack()) navigation.goBack();
  };

  browser.addEventListener('popstate', onPopState);
  return {
    screenShown,
    stop: () => browser.removeEventListener('popstate', onPopState),
  };
}
