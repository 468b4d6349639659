import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openPhonePage } from '../../e2e/support/browser';
import type { StandIn } from '../../server/src/server';
import { STACK_FLOOR_PATH } from '../builds';
import { openLogin, seenAt, signIn, watchEveryDocument } from '../drive';

const DASHBOARD_PAGE = 'general-inquiry/investor/dashboard.xhtml';

/** One opening of each kind, each first (cold) and opened again (the build in the cache). */
export interface ReturningRun {
  /** The app with the investor's stored session: opening until the dashboard page is shown. */
  app: Opening;
  /** The stack's floor, its page loaded beneath its splash from the start. */
  stackBeneath: Opening;
  /** The stack's floor in the order of old: its page loaded after the splash. */
  stackAfter: Opening;
}

export interface Opening {
  firstMs: number;
  againMs: number;
}

/**
 * The frame that shows the page: the web view's frame, itself shown (no splash over it, no
 * busy layer), with the page's path drawn inside.
 */
function pageShown(path: string): boolean {
  const covers = document.querySelectorAll(
    '[data-testid="screen-SplashScreen"], [data-testid="loading-overlay"]',
  );
  if (Array.from(covers).some((cover) => cover.checkVisibility())) return false;
  return Array.from(
    document.querySelectorAll<HTMLIFrameElement>('[data-testid="service-web-view-frame"]'),
  ).some((frame) => {
    const drawn = frame.contentDocument?.getElementById('page-path');
    return (
      frame.checkVisibility() && !!drawn && drawn.checkVisibility() && drawn.textContent === path
    );
  });
}

/** A new browser context whose app storage holds `stored` before any script of the app runs. */
async function contextWithStorage(
  browser: Browser,
  stored: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page }> {
  const { page } = await openPhonePage(browser);
  const context = page.context();
  await context.addInitScript((items: Record<string, string>) => {
    if (window.top !== window || localStorage.length > 0) return;
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, stored);
  await watchEveryDocument(context, pageShown, DASHBOARD_PAGE);
  return { context, page };
}

/** Opens `url` three times in a fresh context: the first and the third are timed. */
async function openings(browser: Browser, stored: Record<string, string>, url: string) {
  const { context, page } = await contextWithStorage(browser, stored);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const firstMs = await seenAt(page);
    // Chromium keeps a script's compiled code from its second run on.
    await page.goto(url, { waitUntil: 'commit' });
    await seenAt(page);
    await page.goto(url, { waitUntil: 'commit' });
    const againMs = await seenAt(page);
    return { firstMs, againMs };
  } finally {
    await context.close();
  }
}

/**
 * The investor signs in once; each run then opens the app with that stored session, and the
 * stack's floor with the same dashboard's hand-off address in both orders.
 */
export async function returningUserRuns(
  browser: Browser,
  standIn: StandIn,
  runs: number,
): Promise<ReturningRun[]> {
  const { page } = await openPhonePage(browser);
  let stored: Record<string, string>;
  let address: string;
  try {
    await openLogin(page, standIn);
    await signIn(page);
    address = await page
      .getByTestId('service-web-view-frame')
      .evaluate((frame) => (frame as HTMLIFrameElement).src);
    stored = await page.evaluate(() => ({ ...localStorage }));
  } finally {
    await page.context().close();
  }
  const stack = (order: string) =>
    `${standIn.url}${STACK_FLOOR_PATH}?returning=${order}&handOff=${encodeURIComponent(address)}`;
  const results: ReturningRun[] = [];
  for (let run = 0; run < runs; run += 1) {
    const app = await openings(browser, stored, `${standIn.url}/`);
    const stackBeneath = await openings(browser, {}, stack('beneath'));
    const stackAfter = await openings(browser, {}, stack('after'));
    results.push({ app, stackBeneath, stackAfter });
  }
  return results;
}
