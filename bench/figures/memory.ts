import type { Browser, CDPSession, Page } from 'playwright-core';

import { openPhonePage } from '../../e2e/support/browser';
import { startAppServer } from '../../e2e/support/standIn';
import {
  LONG,
  expectPagePath,
  notBusy,
  openLogin,
  requestsSettled,
  shown,
  signIn,
  tapFooter,
} from '../drive';

export const FEW_CHANGES = 10;
export const MANY_CHANGES = 100;

export interface MemoryRun {
  /** Bytes of JavaScript heap in use after garbage collection. */
  afterFew: number;
  afterMany: number;
}

interface ScreenChange {
  button: string;
  screen: string;
  ready: (page: Page) => Promise<void>;
}

/** Round the frame screens of a signed-in user by their footers: dashboard, notifications, start. */
const ROUND: readonly ScreenChange[] = [
  {
    button: 'notifications',
    screen: 'screen-NotificationsApp',
    ready: async (page) => {
      await shown(page, 'notification-2').waitFor(LONG);
      await notBusy(page);
    },
  },
  {
    button: 'home',
    screen: 'screen-MostUsedApp',
    ready: (page) => shown(page, 'most-used-icon-0').waitFor(LONG),
  },
  {
    button: 'account',
    screen: 'screen-ViewServiceApp',
    ready: async (page) => {
      await expectPagePath(page, 'general-inquiry/investor/dashboard.xhtml');
      await notBusy(page);
    },
  },
];

async function heapInUse(cdp: CDPSession): Promise<number> {
  // The console messages that the attached driver has been shown stay referenced by the page
  // until discarded; they are the driver's, not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  // Twice: objects freed by the first collection's finalizers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** One signed-in user changing screens through the footer, on a stand-in of its own. */
export async function memoryRun(browser: Browser): Promise<MemoryRun> {
  const standIn = await startAppServer();
  const { page } = await openPhonePage(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    await openLogin(page, standIn);
    await signIn(page);
    let changes = 0;
    const changeScreens = async (until: number) => {
      while (changes < until) {
        const change = ROUND[changes % ROUND.length];
        if (!change) throw new Error('no screen change');
        await tapFooter(page, change.button, change.screen);
        await change.ready(page);
        changes += 1;
      }
      await requestsSettled(standIn, 300);
    };
    await changeScreens(FEW_CHANGES);
    const afterFew = await heapInUse(cdp);
    await changeScreens(MANY_CHANGES);
    const afterMany = await heapInUse(cdp);
    return { afterFew, afterMany };
  } finally {
    await page.context().close();
    await standIn.close();
  }
}
