import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright-core';

import { openPhonePage } from '../../e2e/support/browser';
import standInDefaults from '../../server/defaults.json';
import type { StandIn } from '../../server/src/server';
import {
  dashboardSettled,
  inputAt,
  openLogin,
  postToStandIn,
  requestsSettled,
  seenAt,
  shown,
  signIn,
  watchEveryDocument,
  watchNextInput,
  watchPage,
} from '../drive';
import { median, repeat } from '../stats';

export const CATALOGUE_SIZE = { categories: 100, services: 20 } as const;
const LAST = CATALOGUE_SIZE.categories - 1;
const CARDS = CATALOGUE_SIZE.categories * CATALOGUE_SIZE.services;
/** A pause between drawing and scrolling, for the calls and the painting that follow a draw. */
const SETTLE_MS = 300;

export interface CatalogueRun {
  /** Footer tap until the frame that shows the first cards, busy layer gone. */
  appDrawMs: number;
  /** First wheel turn until the frame that shows cards of the last category in the list. */
  appScrollMs: number;
  /** The same cards as one plain HTML list: navigation until its first card is shown. */
  plainDrawMs: number;
  /** The plain list scrolled to its last category with scrollIntoView, until the frame that shows its cards. */
  plainScrollMs: number;
}

interface CategoryTexts {
  name: string;
  services: string[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The catalogue as the app receives it, in Arabic, asked for with the service credential. */
async function catalogueTexts(standIn: StandIn): Promise<CategoryTexts[]> {
  const credential = Buffer.from(
    `${standInDefaults.serviceUserName}:${standInDefaults.servicePassword}`,
  ).toString('base64');
  const response = await fetch(
    `${standIn.url}/eservicesweb/api/mobile/services/getServicesList?language=Ar&userType=1`,
    { method: 'POST', headers: { authorization: `Basic ${credential}` } },
  );
  const body: unknown = await response.json();
  const list = isRecord(body) ? body['digitalServicesCategoriesList'] : undefined;
  if (!Array.isArray(list)) throw new Error(`the catalogue call answered ${response.status}`);
  return list.map((category: unknown) => {
    const services = isRecord(category) ? category['digitalServicesList'] : undefined;
    if (!isRecord(category) || !Array.isArray(services))
      throw new Error('a category is unreadable');
    return {
      name: String(category['categoryName']),
      services: services.map((service: unknown) =>
        isRecord(service) ? String(service['serviceName']) : '',
      ),
    };
  });
}

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char,
  );

/** Every title and card in the page at once, two cards to a row, a fifth of the screen high. */
function plainCatalogueHtml(categories: readonly CategoryTexts[]): string {
  const sections = categories
    .map(
      (category, index) =>
        `<section><h2 id="category-${index}">${escapeHtml(category.name)}</h2><div class="grid">` +
        category.services
          .map(
            (name, service) =>
              `<div class="card" id="card-${index}-${service}">${escapeHtml(name)}</div>`,
          )
          .join('') +
        '</div></section>',
    )
    .join('');
  return `<!DOCTYPE html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><style>
html, body { margin: 0; height: 100%; font-family: sans-serif; background: #eee; }
#list { height: 100%; overflow-y: auto; }
h2 { margin: 0; height: 50px; line-height: 50px; padding: 0 6px; font-size: 15px; }
.grid { display: grid; grid-template-columns: 1fr 1fr; }
.card { height: calc(20vh - 12px); margin: 6px; border-radius: 10px; background: #fff;
  display: flex; align-items: center; justify-content: center; text-align: center;
  font-size: 10px; color: rgba(0, 0, 0, 0.54); box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2); }
</style></head><body><div id="list">${sections}</div></body></html>`;
}

/** A local page server for the plain list, apart from the stand-in. */
async function servePage(html: string): Promise<{ url: string; server: Server }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
    });
    response.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/catalogue.html`, server };
}

async function appDraw(page: Page): Promise<number> {
  await watchNextInput(page);
  await watchPage(
    page,
    () => {
      const card = document.querySelector('[data-testid="service-card-0-0"]');
      const busy = Array.from(document.querySelectorAll('[data-testid="loading-overlay"]')).some(
        (layer) => layer.checkVisibility(),
      );
      return (card?.checkVisibility() ?? false) && !busy;
    },
    null,
  );
  await shown(page, 'footer-mainPage').click();
  return (await seenAt(page)) - (await inputAt(page));
}

/**
 * Turns the wheel over the catalogue, as far as it goes, until cards of the last category are in
 * view (a last category taller than the list ends with its title above the top).
 */
async function appScroll(page: Page): Promise<number> {
  const list = shown(page, 'services-list');
  await list.hover();
  await watchNextInput(page);
  await watchPage(
    page,
    (last: number) => {
      const view = document.querySelector('[data-testid="services-list"]')?.getBoundingClientRect();
      const cards = document.querySelectorAll(`[data-testid^="service-card-${last}-"]`);
      return Array.from(cards).some((card) => {
        const box = card.getBoundingClientRect();
        return !!view && card.checkVisibility() && box.bottom > view.top && box.top < view.bottom;
      });
    },
    LAST,
  );
  await page.mouse.wheel(0, 1_000_000);
  return (await seenAt(page)) - (await inputAt(page));
}

/**
 * The plain list's scroll is a few milliseconds, so one scroll per run moves by half between
 * runs; each run takes the median of several in the same page, each from its top.
 */
const PLAIN_SCROLLS = 7;

async function plainScroll(plain: Page): Promise<number> {
  await plain.evaluate(
    () =>
      new Promise<void>((resolve) => {
        document.getElementById('category-0')?.scrollIntoView({ block: 'start' });
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
  // As in the app: until the frame that shows cards of the last category in the list.
  await watchPage(
    plain,
    (last: number) => {
      const view = document.getElementById('list')?.getBoundingClientRect();
      const cards = document.querySelectorAll(`[id^="card-${last}-"]`);
      return Array.from(cards).some((card) => {
        const box = card.getBoundingClientRect();
        return !!view && card.checkVisibility() && box.bottom > view.top && box.top < view.bottom;
      });
    },
    LAST,
  );
  const started = await plain.evaluate((last) => {
    const title = document.getElementById(`category-${last}`);
    if (!title) throw new Error('no last category');
    const at = performance.now();
    title.scrollIntoView({ block: 'start' });
    return at;
  }, LAST);
  return (await seenAt(plain)) - started;
}

async function plainRun(plain: Page, url: string): Promise<{ drawMs: number; scrollMs: number }> {
  await plain.goto(url, { waitUntil: 'commit' });
  const drawMs = await seenAt(plain);
  await plain.waitForTimeout(SETTLE_MS);
  const scrolls = await repeat(PLAIN_SCROLLS, () => plainScroll(plain));
  return { drawMs, scrollMs: median(scrolls) };
}

/**
 * The investor signed in once, on a stand-in serving the large catalogue; each run opens the main
 * page from the settled dashboard's footer, scrolls to the end and leaves through the side menu.
 */
export async function catalogueRuns(
  browser: Browser,
  standIn: StandIn,
  runs: number,
): Promise<CatalogueRun[]> {
  await postToStandIn(standIn, '/__standin/config', { catalogueSize: CATALOGUE_SIZE });
  const categories = await catalogueTexts(standIn);
  const cards = categories.reduce((sum, category) => sum + category.services.length, 0);
  if (categories.length !== CATALOGUE_SIZE.categories || cards !== CARDS)
    throw new Error(`the stand-in serves ${categories.length} categories, ${cards} services`);
  const plainPage = await servePage(plainCatalogueHtml(categories));
  const { page } = await openPhonePage(browser);
  const { page: plain } = await openPhonePage(browser);
  await watchEveryDocument(
    plain.context(),
    () =>
      document.readyState !== 'loading' &&
      (document.getElementById('card-0-0')?.checkVisibility() ?? false),
    null,
  );
  try {
    await openLogin(page, standIn);
    await signIn(page);
    const results: CatalogueRun[] = [];
    for (let run = 0; run < runs; run += 1) {
      await dashboardSettled(page, standIn);
      const appDrawMs = await appDraw(page);
      await requestsSettled(standIn, SETTLE_MS);
      const appScrollMs = await appScroll(page);
      const plainResult = await plainRun(plain, plainPage.url);
      results.push({
        appDrawMs,
        appScrollMs,
        plainDrawMs: plainResult.drawMs,
        plainScrollMs: plainResult.scrollMs,
      });
      // Signed in, the close entry leads back to the dashboard.
      await shown(page, 'side-menu-close').click();
    }
    return results;
  } finally {
    await page.context().close();
    await plain.context().close();
    plainPage.server.close();
  }
}
