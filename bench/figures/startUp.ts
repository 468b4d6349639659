import type { Browser } from 'playwright-core';

import { openPhonePage } from '../../e2e/support/browser';
import type { StandIn } from '../../server/src/server';
import { seenAt, watchEveryDocument } from '../drive';

/**
 * The least start-up the splash allows: its names' animation runs 1.8 s and the next screen
 * follows 500 ms after it.
 */
export const SPLASH_FLOOR_MS = 1800 + 500;

/** One opening, both times on the page's clock, which starts with the navigation. */
export interface StartUp {
  /** The frame that shows the login screen after the splash. */
  loginMs: number;
  /**
   * The splash's first frame. Its 2.3 s start only after it, so the page's load, the script's
   * run and the first draw come on top of them in every figure timed from the navigation.
   */
  splashMs: number;
}

/** Opening the app (or, at `path`, the floor of the stack) with nothing stored. */
export async function startUpMs(
  browser: Browser,
  standIn: StandIn,
  { opened = 'first', path = '/' }: { opened?: 'first' | 'again'; path?: string } = {},
): Promise<StartUp> {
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
    await watchEveryDocument(
      page.context(),
      () =>
        Array.from(document.querySelectorAll('[data-testid="screen-SplashScreen"]')).some(
          (screen) => screen.checkVisibility(),
        ),
      null,
      'benchSplashAt',
    );
    await page.goto(standIn.url + path, { waitUntil: 'commit' });
    return { loginMs: await seenAt(page), splashMs: await seenAt(page, 'benchSplashAt') };
  } finally {
    await page.context().close();
  }
}
