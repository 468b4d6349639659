import assert from 'node:assert/strict';

import arTable from '../lib/src/view/styles/resources/language/ar.json';
import enTable from '../lib/src/view/styles/resources/language/en.json';
import { LONG, openLoginIn, shown } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';

// On a tablet the phone's cards stay their size, more of them to a row; labels stay readable.
const app = appUnderTest();

for (const language of [
  { name: 'arabic', code: 'ar', table: arTable },
  { name: 'english', code: 'en', table: enTable },
] as const) {
  test(`a tablet shows more columns of the phone's cards and readable labels (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await page.setViewportSize({ width: 1024, height: 1366 });
    await openLoginIn(page, app.standIn.url, language.code);
    await shown(page, 'login-skip').click();
    await shown(page, 'most-used-icon-0').waitFor(LONG);
    const cells = [];
    for (const index of [0, 1, 2, 3, 4])
      cells.push(await shown(page, `most-used-shortcut-${index}`).boundingBox());
    assert.ok(cells.every((cell) => cell !== null && cell.width <= 160));
    // Four to a row: the fifth starts the second.
    assert.equal(new Set(cells.slice(0, 4).map((cell) => cell?.y)).size, 1);
    assert.ok((cells[4]?.y ?? 0) > (cells[0]?.y ?? 0));
    await screenshot(page, `tablet-start-${language.name}`);

    await shown(page, 'footer-mainPage').click();
    await shown(page, 'service-card-0-3').waitFor(LONG);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...LONG });
    const row = await page
      .locator('[data-testid^="service-card-0-"][role="button"]')
      .evaluateAll((cards) => cards.slice(0, 4).map((card) => card.getBoundingClientRect().top));
    assert.equal(new Set(row).size, 1, 'four cards in the first row');
    const label = await page
      .getByTestId('side-menu-issue')
      .getByText(language.table.issue_trns_group, { exact: true })
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    assert.ok(label >= 12, `a side menu label of ${label} px`);
    await screenshot(page, `tablet-catalogue-${language.name}`);
  });
}
