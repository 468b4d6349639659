import type { Browser, Page } from 'playwright-core';

import { openPhonePage } from '../../e2e/support/browser';
import type { StandIn } from '../../server/src/server';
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

const SERVICE_PAGE = FIRST_SERVICE.page;
const shownCard = (page: Page) => shown(page, FIRST_SERVICE.card);

export interface HandOffRun {
  /** Tap on the card until the frame that shows its page in the web view, busy layer gone. */
  appMs: number;
  /** The same page opened straight from the stand-in in a plain tab. */
  plainMs: number;
}

async function openMainPage(page: Page, standIn: StandIn): Promise<void> {
  await tapFooter(page, 'mainPage', 'screen-MainPage');
  await shownCard(page).waitFor(LONG);
  // The catalogue's signed-in check has answered once its busy layer is gone, so the card opens
  // the page signed in.
  await notBusy(page);
  await requestsSettled(standIn, 300);
}

async function tapToPage(page: Page): Promise<number> {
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
  await shownCard(page).click();
  const elapsed = (await seenAt(page)) - (await inputAt(page));
  await expectPagePath(page, SERVICE_PAGE);
  return elapsed;
}

async function plainTab(plain: Page, standIn: StandIn): Promise<number> {
  await plain.goto(`${standIn.url}/eservicesweb/${SERVICE_PAGE}`, { waitUntil: 'commit' });
  const shownAt = await seenAt(plain);
  const shownPath = await plain.locator('#page-path').innerText();
  if (shownPath !== SERVICE_PAGE) throw new Error(`the plain tab shows ${shownPath}`);
  return shownAt;
}

/** The investor signed in once; each run goes back to the catalogue and opens the same service. */
export async function handOffRuns(
  browser: Browser,
  standIn: StandIn,
  runs: number,
): Promise<HandOffRun[]> {
  const { page } = await openPhonePage(browser);
  const { page: plain } = await openPhonePage(browser);
  await watchEveryDocument(
    plain.context(),
    () => document.getElementById('page-path')?.checkVisibility() ?? false,
    null,
  );
  try {
    await openLogin(page, standIn);
    await signIn(page);
    const results: HandOffRun[] = [];
    for (let run = 0; run < runs; run += 1) {
      await openMainPage(page, standIn);
      const appMs = await tapToPage(page);
      results.push({ appMs, plainMs: await plainTab(plain, standIn) });
    }
    return results;
  } finally {
    await page.context().close();
    await plain.context().close();
  }
}
