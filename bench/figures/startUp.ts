import type { Browser } from 'playwright-core';

import { openPhonePage } from '../../e2e/support/browser';
import type { StandIn } from '../../server/src/server';
import { seenAt, watchEveryDocument } from '../drive';

/**
 * The least start-up the splash allows: its names' animation runs 1.8 s and the next screen
 * follows 500 ms after it.
 */
export const SPLASH_FLOOR_MS = 1800 + 500;

/**
 * Opening the app (or, at `path`, the floor of the stack) with nothing stored, until the frame
 * that shows the login screen after the splash; the page's clock starts with the navigation.
 */
export async function startUpMs(
  browser: Browser,
  standIn: StandIn,
  { opened = 'first', path = '/' }: { opened?: 'first' | 'again'; path?: string } = {},
): Promise<number> {
  const { page } = await openPhonePage(browser);
  try {
    if (opened === 'again') {
      // A returning user: the build is in the browser's cache, with the script's compiled code,
      // which Chromium keeps from a script's second run on; nothing of the app is stored.
      for (let opening = 0; opening < 2; opening += 1) {
        await page.goto(standIn.url + path);
        await page.getByTestId('screen-SplashScreen').waitFor();
        await page.evaluate(() => localStorage.clear());
      }
    }
    await watchEveryDocument(
      page.context(),
      () =>
        Array.from(document.querySelectorAll('[data-testid="screen-LoginScreen2"]')).some(
          (screen) => screen.checkVisibility(),
        ),
      null,
    );
    await page.goto(standIn.url + path, { waitUntil: 'commit' });
    return await seenAt(page);
  } finally {
    await page.context().close();
  }
}
