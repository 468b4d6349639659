import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import arTable from '../lib/src/view/styles/resources/language/ar.json';
import enTable from '../lib/src/view/styles/resources/language/en.json';
import { LONG, servicePage, shown, signInDemoInvestor } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { lastHandOff } from './support/standIn';

const app = appUnderTest();

type Language = 'arabic' | 'english';
const TABLES = { arabic: arTable, english: enTable } as const;

/** Signs the investor in, in `language`, and waits for the dashboard. */
const signIn = (page: Page, language: Language) =>
  signInDemoInvestor(page, app.standIn.url, language === 'english' ? 'en' : 'ar');

/** The start screen from the footer, its recent services settled. */
async function openStart(page: Page): Promise<void> {
  await shown(page, 'footer-home').click();
  await shown(page, 'screen-MostUsedApp').waitFor(LONG);
  await shown(page, 'most-used-icon-0').waitFor();
}

/** The catalogue through the start screen's search entry, its search field ready. */
async function openSearch(page: Page): Promise<void> {
  await openStart(page);
  await shown(page, 'start-search').click();
  await shown(page, 'screen-MainPage').waitFor(LONG);
  await shown(page, 'catalogue-search-input').waitFor(LONG);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...LONG });
}

const resultNames = (page: Page) =>
  page
    .locator('[data-testid^="result-card-"][role="button"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

/** Types `query` in the search field and waits until `first` leads the results. */
async function typeUntilFirst(page: Page, query: string, first: string): Promise<void> {
  await shown(page, 'catalogue-search-input').fill(query);
  await page.waitForFunction(
    (name) =>
      document.querySelector('[data-testid="result-card-0-0"]')?.getAttribute('aria-label') ===
      name,
    first,
  );
}

/** The page the web view shows and the hand-off that led to it. */
async function openedPage(page: Page): Promise<{ path: string; validateToken?: string }> {
  await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
  const frame = servicePage(page);
  const path = await frame.locator('#page-path').innerText(LONG);
  assert.notEqual(await frame.locator('#signed-in-user').innerText(), 'guest');
  return { path, validateToken: (await lastHandOff(app.standIn))?.query.validateToken };
}

const CASES = [
  {
    language: 'arabic',
    query: 'رخصه مطعم',
    found: ['إصدار رخصة مطعم'],
    category: 'إصدار',
    // An English word finds the service by its English name while the app is in Arabic.
    otherQuery: 'consumer',
    otherFound: ['شكوى مستهلك'],
    page: 'licensing/restaurant/issue.xhtml',
  },
  {
    language: 'english',
    query: 'restaurant',
    found: ['Issue a restaurant licence'],
    category: 'Issuance',
    otherQuery: 'مستهلك',
    otherFound: ['Consumer complaint'],
    page: 'licensing/restaurant/issue.xhtml',
  },
] as const;

for (const c of CASES) {
  test(`in ${c.language} a search finds services by either language's name and opens one signed in`, async ({
    phone,
  }) => {
    const { page, consoleLines } = phone;
    const table = TABLES[c.language];
    await signIn(page, c.language);
    await openSearch(page);
    // The entry opened the search ready for typing.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'catalogue-search-input',
    );

    await shown(page, 'catalogue-search-input').fill(c.otherQuery);
    await shown(page, 'result-card-0-0').waitFor(LONG);
    assert.deepEqual(await resultNames(page), c.otherFound);

    await typeUntilFirst(page, c.query, c.found[0]);
    assert.deepEqual(await resultNames(page), c.found);
    assert.equal(await shown(page, 'result-category-title-0').innerText(), c.category);
    assert.equal(
      await shown(page, 'search-found').innerText(),
      table['search.results'].replace('{count}', String(c.found.length)),
    );
    await screenshot(page, `search-results-${c.language}`);

    await shown(page, 'result-card-0-0').click();
    const opened = await openedPage(page);
    assert.equal(opened.path, c.page);
    assert.equal(opened.validateToken, 'true');
    assert.deepEqual(
      consoleLines.filter((line) => line.startsWith('PAGE ERROR')),
      [],
    );
  });

  test(`in ${c.language} a search that finds nothing says so and offers the whole catalogue`, async ({
    phone,
  }) => {
    const { page } = phone;
    const table = TABLES[c.language];
    await signIn(page, c.language);
    await openSearch(page);
    await shown(page, 'catalogue-search-input').fill('zzzz');
    await shown(page, 'search-none').waitFor(LONG);
    assert.ok((await shown(page, 'search-none').innerText()).includes(table['search.no.results']));
    assert.equal(await page.locator('[data-testid^="result-card-"]').count(), 0);
    await screenshot(page, `search-empty-${c.language}`);

    await page.getByRole('button', { name: table['search.whole.catalogue'] }).click();
    await shown(page, 'category-title-0').waitFor(LONG);
    assert.equal(await shown(page, 'catalogue-search-input').inputValue(), '');
    assert.equal(await page.getByTestId('search-none').count(), 0);
  });

  test(`in ${c.language} the start screen keeps the services opened last, also after a restart`, async ({
    phone,
  }) => {
    const { page } = phone;
    const table = TABLES[c.language];
    await signIn(page, c.language);
    await openStart(page);
    assert.equal(await page.getByTestId('recent-services').count(), 0, 'a list before any service');

    // One from the catalogue, then one from its search.
    await shown(page, 'footer-mainPage').click();
    await shown(page, 'service-card-0-0').waitFor(LONG);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...LONG });
    const first = await shown(page, 'service-card-0-0').getAttribute('aria-label');
    await shown(page, 'service-card-0-0').click();
    assert.equal((await openedPage(page)).path, 'licensing/new-license/issue.xhtml');
    await openSearch(page);
    await typeUntilFirst(page, c.query, c.found[0]);
    await shown(page, 'result-card-0-0').click();
    assert.equal((await openedPage(page)).path, c.page);

    const recent = async () => {
      await openStart(page);
      await shown(page, 'recent-service-1').waitFor(LONG);
      return page
        .locator('[data-testid^="recent-service-"][role="button"]')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    };
    assert.deepEqual(await recent(), [c.found[0], first]);
    assert.equal(await shown(page, 'recent-services-title').innerText(), table['recent.services']);
    await screenshot(page, `start-recent-${c.language}`);

    // A restart keeps them: the signed-in user comes back to the dashboard, then home.
    await page.reload();
    await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
    assert.deepEqual(await recent(), [c.found[0], first]);

    // One tap opens it again, signed in through the hand-off, and puts it first.
    await shown(page, 'recent-service-1').click();
    const opened = await openedPage(page);
    assert.equal(opened.path, 'licensing/new-license/issue.xhtml');
    assert.equal(opened.validateToken, 'true');
    assert.deepEqual(await recent(), [first, c.found[0]]);
  });
}

const FINDS = [
  {
    language: 'arabic',
    group: 'تصاريح',
    spellings: ['رخصة', 'الرخصة'],
    shortcut: 'قسيمة',
    fragment: 'ستثمر',
    fragmentFinds: ['الاستعلام عن سجل المستثمر', 'مجلس المستثمرين'],
  },
  {
    language: 'english',
    group: 'Permits',
    spellings: ['licence', 'license', 'licenses'],
    shortcut: 'voucher',
    fragment: 'vestor',
    fragmentFinds: ['Investor record inquiry', "Investors' council"],
  },
] as const;

for (const c of FINDS) {
  test(`in ${c.language} a search finds groups, either spelling, the start screen's shortcuts and fragments inside words`, async ({
    phone,
  }) => {
    const { page } = phone;
    const table = TABLES[c.language];
    await signIn(page, c.language);
    await openSearch(page);
    const count = async () =>
      Number(/\d+/.exec(await shown(page, 'search-found').innerText())?.[0]);
    const search = async (query: string) => {
      await shown(page, 'catalogue-search-input').fill(query);
      await shown(page, 'result-card-0-0').waitFor(LONG);
    };

    // A group's name finds the group, all of it, first.
    await search(c.group);
    assert.equal(await shown(page, 'result-category-title-0').innerText(), c.group);
    assert.equal(await page.locator('[data-testid^="result-card-0-"][role="button"]').count(), 8);
    await screenshot(page, `search-group-${c.language}`);

    // Each spelling, with or without the article, finds the same services.
    const counts: number[] = [];
    for (const query of c.spellings) {
      await search(query);
      counts.push(await count());
    }
    assert.ok((counts[0] ?? 0) > 1, `"${c.spellings[0]}" finds several`);
    assert.deepEqual(
      counts,
      c.spellings.map(() => counts[0]),
    );

    // The shortcut below the start screen's search field is found, under its own title.
    await search(c.shortcut);
    assert.deepEqual(await resultNames(page), [table['payment.voucher']]);
    assert.equal(await shown(page, 'result-category-title-0').innerText(), table['most.used']);
    await screenshot(page, `search-shortcut-${c.language}`);

    // A fragment inside a word.
    await search(c.fragment);
    const names = await resultNames(page);
    for (const name of c.fragmentFinds) assert.ok(names.includes(name), `"${name}" in ${names}`);
    await screenshot(page, `search-fragment-${c.language}`);
  });
}
