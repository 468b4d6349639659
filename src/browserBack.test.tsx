import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeExit } from '../test/fakes/platformFakes';
import { appSettled } from '../test/support/appSettled';
import { FakeServer } from '../test/support/FakeServer';
import { renderAppAt } from '../test/support/renderApp';
import { type BrowserWindow, followBrowserBack } from './browserBack.web';
import type { BrowserBack } from './browserBackTypes';
import { UIUtils } from './view/UIUtils';
import type { RouteTarget } from './view/navigation/RouteTypes';

/** A tab's session history: the page's own first entry, then what the app pushes. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
}

class FakeBrowser implements BrowserWindow {
  readonly history = new FakeHistory();
  private readonly listeners = new Set<() => void>();

  addEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.delete(listener);
  }

  /** The browser's back button; false when it would leave the app's page. */
  back(): boolean {
    if (this.history.index === 0) return false;
    this.history.index -= 1;
    this.listeners.forEach((listener) => listener());
    return true;
  }
}

let browser: FakeBrowser;
let server: FakeServer;
let back: BrowserBack | null = null;

beforeEach(async () => {
  browser = new FakeBrowser();
  server = await new FakeServer().start();
});

afterEach(async () => {
  back?.stop();
  back = null;
  await server.stop();
});

/** Opens the app on `routes` (the last in front) with the browser's back wired as the root does. */
async function openApp(...routes: RouteTarget[]) {
  const [first, ...above] = routes;
  if (!first) throw new Error('No screen to open.');
  const { navigation } = await renderAppAt(first);
  const container = navigation.current;
  if (!container) throw new Error('The stack did not start.');
  back = followBrowserBack(container, browser);
  container.addListener('state', () => back?.screenShown());
  await appSettled();
  back.screenShown();
  for (const route of above) {
    act(() => container.dispatch(StackActions.push(route.name, route.params)));
    await appSettled();
  }
  const current = () => container.getCurrentRoute();
  return { current };
}

/** One press of the browser's back, answered by the app. */
async function pressBrowserBack() {
  let stayed = false;
  await act(async () => {
    stayed = browser.back();
    await appSettled();
  });
  return stayed;
}

/** The app keeps an entry of the screen in front above the page's first one. */
function expectInApp(key: string | undefined) {
  expect(browser.history.index).toBeGreaterThan(0);
  expect(browser.history.state).toEqual({ screen: key });
}

describe('the browser’s back', () => {
  it('gives every screen that comes to the front an entry of its own', async () => {
    const { current } = await openApp(
      { name: 'MostUsedApp', params: {} },
      { name: 'LoginScreen2', params: undefined },
    );
    expect(browser.history.entries).toHaveLength(3);
    expectInApp(current()?.key);
  });

  it('runs the screen’s own back action: a guest’s notifications give way to the start screen', async () => {
    const { current } = await openApp({ name: 'NotificationsApp', params: {} });
    const entries = browser.history.entries.length;

    expect(await pressBrowserBack()).toBe(true);

    await waitFor(() => expect(current()?.name).toBe('MostUsedApp'));
    await appSettled();
    expectInApp(current()?.key);
    // The screen the back brought took the place of the one it left.
    expect(browser.history.entries).toHaveLength(entries);
  });

  it('stays in the app when the back action shows no other screen: each back asks again', async () => {
    const { current } = await openApp({ name: 'MostUsedApp', params: {} });
    for (const exits of [1, 2, 3]) {
      expect(await pressBrowserBack()).toBe(true);
      expect(fakeExit.exits).toBe(exits);
      expectInApp(current()?.key);
    }
  });

  it('steps back in the stack on a screen without a back action of its own', async () => {
    const { current } = await openApp(
      { name: 'MostUsedApp', params: {} },
      { name: 'LoginScreen2', params: undefined },
    );
    expect(await pressBrowserBack()).toBe(true);
    await waitFor(() => expect(current()?.name).toBe('MostUsedApp'));
    await appSettled();
    expectInApp(current()?.key);
    expect(screen.getByTestId('screen-MostUsedApp')).toBeOnTheScreen();
  });

  it('closes the top dialog first, as the phone’s back button does', async () => {
    const { current } = await openApp({ name: 'NotificationsApp', params: {} });
    act(() => UIUtils.openDialog('first'));
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();

    expect(await pressBrowserBack()).toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(current()?.name).toBe('NotificationsApp');
    expectInApp(current()?.key);
  });
});
