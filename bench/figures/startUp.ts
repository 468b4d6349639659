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
 * Opening the app with nothing stored, until the frame that shows the login screen after the
 * splash; the page's clock starts with the navigation.
 */
export async function startUpMs(browser: Browser, standIn: StandIn): Promise<number> {
  const { page } = await openPhonePage(browser);
  try {
    await watchEveryDocument(
      page.context(),
      () =>
        Array.from(document.querySelectorAll('[data-testid="screen-LoginScreen2"]')).some(
          (screen) => screen.checkVisibility(),
        ),
      null,
    );
    await page.goto(standIn.url + '/', { waitUntil: 'commit' });
    return await seenAt(page);
  } finally {
    await page.context().close();
  }
}
