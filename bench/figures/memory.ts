import { DEMO_INVESTOR } from '../../e2e/support/appSteps';
import { startAppServer } from '../../e2e/support/standIn';
import { BareChromium, type BarePage, framePageIs, notBusy, shownElement } from '../bareChromium';
import { requestsSettled } from '../drive';

/** Screen changes after which the heap is taken; the growth is read between the last two. */
export const CHANGE_COUNTS = [100, 500, 1000] as const;

export interface MemoryRun {
  /** Bytes of JavaScript heap in use after garbage collection, after each of CHANGE_COUNTS. */
  heaps: number[];
}

/** Growth of the heap per 100 screen changes between the last two counts, as a share of it. */
export function growthPer100(run: MemoryRun): { bytes: number; share: number } {
  const from = CHANGE_COUNTS[CHANGE_COUNTS.length - 2] ?? 0;
  const to = CHANGE_COUNTS[CHANGE_COUNTS.length - 1] ?? 0;
  const before = run.heaps[run.heaps.length - 2] ?? 0;
  const after = run.heaps[run.heaps.length - 1] ?? 0;
  const bytes = ((after - before) / (to - from)) * 100;
  return { bytes, share: bytes / after };
}

interface ScreenChange {
  button: string;
  screen: string;
  /** A script expression that holds once the screen has drawn what it reads. */
  ready: string;
}

const DASHBOARD = 'general-inquiry/investor/dashboard.xhtml';

/** Round the frame screens of a signed-in user by their footers: dashboard, notifications, start. */
const ROUND: readonly ScreenChange[] = [
  {
    button: 'notifications',
    screen: 'screen-NotificationsApp',
    ready: `${shownElement('notification-2')} !== null && ${notBusy}`,
  },
  {
    button: 'home',
    screen: 'screen-MostUsedApp',
    ready: `${shownElement('most-used-icon-0')} !== null`,
  },
  {
    button: 'account',
    screen: 'screen-ViewServiceApp',
    ready: `${framePageIs(DASHBOARD)} && ${notBusy}`,
  },
];

const shown = (testId: string) => `(${shownElement(testId)} !== null)`;

/**
 * Taps a footer button and waits for `screen`. A tap before the footer's signed-in check has
 * answered waits under the busy dialog and goes on once the check answers; a check that fails
 * says that the server could not be reached, with a retry, which the user taps.
 */
async function tapFooter(page: BarePage, change: ScreenChange): Promise<void> {
  const unreachable = shown('loading-dialog-unreachable');
  await page.tap(`footer-${change.button}`);
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await page.waitFor(`${shown(change.screen)} || ${unreachable}`, change.screen);
    if (await page.evaluate<boolean>(shown(change.screen))) return;
    await page.tap('loading-dialog-unreachable-retry');
  }
  const text = await page.evaluate<string>('document.body.innerText.slice(0, 200)');
  throw new Error(`footer-${change.button} did not lead to ${change.screen}; shown: ${text}`);
}

/**
 * One signed-in user changing screens through the footer, on a stand-in of its own, in a
 * Chromium of its own that DevTools watches for nothing.
 */
export async function memoryRun(): Promise<MemoryRun> {
  const standIn = await startAppServer();
  const browser = await BareChromium.launch();
  try {
    const page = await browser.openPage();
    await page.goto(standIn.url + '/');
    await page.waitFor(shown('screen-LoginScreen2'), 'the login screen');
    await page.fill('login-user-name', DEMO_INVESTOR.userName);
    await page.fill('login-password', DEMO_INVESTOR.password);
    await page.tap('login-enter');
    await page.waitFor(`${framePageIs(DASHBOARD)} && ${notBusy}`, 'the dashboard');
    let changes = 0;
    const heaps: number[] = [];
    for (const count of CHANGE_COUNTS) {
      while (changes < count) {
        const change = ROUND[changes % ROUND.length];
        if (!change) throw new Error('no screen change');
        await tapFooter(page, change);
        await page.waitFor(change.ready, `${change.screen} drawn`);
        changes += 1;
      }
      await requestsSettled(standIn, 300);
      heaps.push(await page.heapInUse());
    }
    return { heaps };
  } finally {
    await browser.close();
    await standIn.close();
  }
}
