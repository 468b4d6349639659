import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { openPhonePage } from '../../e2e/support/browser';
import type { StandIn } from '../../server/src/server';
import { STACK_FLOOR_PATH } from '../builds';
import {
  FIRST_SERVICE,
  LONG,
  expectPagePath,
  inputAt,
  notBusy,
  openLogin,
  requestsSettled,
  seenAt,
  shown,
  signIn,
  tapFooter,
  watchEveryDocument,
  watchNextInput,
  watchPage,
} from '../drive';
import { median, repeat } from '../stats';

const SERVICE_PAGE = FIRST_SERVICE.page;
/** Loads of the floor's address in its plain tab per run. */
const FLOOR_LOADS = 5;
/**
 * Untimed rounds of both taps first: the first taps run code the browser has not yet optimised,
 * which made the first half of the runs some 50 % slower than the second.
 */
const WARM_UP_ROUNDS = 2;
const shownCard = (page: Page) => shown(page, FIRST_SERVICE.card);

export interface HandOffRun {
  /** Tap on the card until the frame that shows its page in the web view, busy layer gone. */
  appMs: number;
  /**
   * The web view's own hand-off address opened in a plain tab: the hand-off page, its redirect
   * and the page, until the frame that shows it. No app can do it in less.
   */
  handOffMs: number;
  /** The page alone, opened straight from the stand-in in a plain tab. */
  plainMs: number;
  /**
   * The floor of the stack: a tap in bench/stackFloor replaces its screen with one whose frame
   * opens the same hand-off address, covered until the frame's load event.
   */
  stackMs: number;
}

async function openMainPage(page: Page, standIn: StandIn): Promise<void> {
  await tapFooter(page, 'mainPage', 'screen-MainPage');
  await shownCard(page).waitFor(LONG);
  // The catalogue's signed-in check has answered once its busy layer is gone, so the card opens
  // the page signed in.
  await notBusy(page);
  await requestsSettled(standIn, 300);
}

/**
 * The address the web view was first given: the hand-off page with the session's token. The
 * browser's web view opens it through the stand-in's fresh-view step (a new view starts without
 * cookies, as on the phone), which names it in `next`.
 */
async function handOffAddress(page: Page): Promise<string> {
  const src = await page
    .getByTestId('service-web-view-frame')
    .evaluate((frame) => (frame as HTMLIFrameElement).src);
  const given = new URL(src);
  const next = given.pathname === '/__standin/fresh-web-view' && given.searchParams.get('next');
  return next ? new URL(next, given.origin).href : src;
}

/** From the tap on `target` until the frame that shows the page in the web view, uncovered. */
async function tapToPage(page: Page, target: Locator): Promise<number> {
  await watchNextInput(page);
  await watchPage(
    page,
    () => {
      const frame = document.querySelector<HTMLIFrameElement>(
        '[data-testid="service-web-view-frame"]',
      );
      const path = frame?.contentDocument?.getElementById('page-path');
      const busy = Array.from(document.querySelectorAll('[data-testid="loading-overlay"]')).some(
        (layer) => layer.checkVisibility(),
      );
      return (path?.checkVisibility() ?? false) && !busy;
    },
    null,
  );
  await target.click();
  const elapsed = (await seenAt(page)) - (await inputAt(page));
  await expectPagePath(page, SERVICE_PAGE);
  return elapsed;
}

async function plainTab(plain: Page, url: string): Promise<number> {
  await plain.goto(url, { waitUntil: 'commit' });
  const shownAt = await seenAt(plain);
  const shownPath = await plain.locator('#page-path').innerText();
  if (shownPath !== SERVICE_PAGE) throw new Error(`the plain tab shows ${shownPath}`);
  return shownAt;
}

/**
 * Runs `measure` in a new tab of `context`, which keeps the context's cache and compiled code.
 * Loads in one tab grow slower one after the other (some 20 ms at the first, 30 at the
 * twentieth, 55 at the sixtieth, with the same page), which made the floors of the later runs
 * half again those of the first: each run's loads have a tab of their own.
 */
async function inNewTab<T>(
  context: BrowserContext,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const page = await context.newPage();
  try {
    return await measure(page);
  } finally {
    await page.close();
  }
}

/** The investor signed in once; each run goes back to the catalogue and opens the same service. */
export async function handOffRuns(
  browser: Browser,
  standIn: StandIn,
  runs: number,
): Promise<HandOffRun[]> {
  const { page } = await openPhonePage(browser);
  const { page: plain } = await openPhonePage(browser);
  const { page: stack } = await openPhonePage(browser);
  await watchEveryDocument(
    plain.context(),
    () => document.getElementById('page-path')?.checkVisibility() ?? false,
    null,
  );
  try {
    await openLogin(page, standIn);
    await signIn(page);
    const results: HandOffRun[] = [];
    for (let run = -WARM_UP_ROUNDS; run < runs; run += 1) {
      await openMainPage(page, standIn);
      const appMs = await tapToPage(page, shownCard(page));
      const address = await handOffAddress(page);
      if (!address.includes('/mobile/zavu-app-controller.xhtml?validateToken=true&ssoToken='))
        throw new Error('the web view did not start on the hand-off page');
      // A floor of some 25 ms moves by a few between single loads: the median of several.
      const { handOffMs, plainMs } = await inNewTab(plain.context(), async (tab) => ({
        handOffMs: median(await repeat(FLOOR_LOADS, () => plainTab(tab, address))),
        plainMs: median(
          await repeat(FLOOR_LOADS, () =>
            plainTab(tab, `${standIn.url}/eservicesweb/${SERVICE_PAGE}`),
          ),
        ),
      }));
      const stackMs = await inNewTab(stack.context(), async (tab) => {
        await tab.goto(`${standIn.url}${STACK_FLOOR_PATH}?handOff=${encodeURIComponent(address)}`);
        await shown(tab, 'open-page').waitFor(LONG);
        return tapToPage(tab, shown(tab, 'open-page'));
      });
      if (run >= 0) results.push({ appMs, handOffMs, plainMs, stackMs });
    }
    return results;
  } finally {
    await page.context().close();
    await plain.context().close();
    await stack.context().close();
  }
}
