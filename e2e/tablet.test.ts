import assert from 'node:assert/strict';

import arTable from '../lib/src/view/styles/resources/language/ar.json';
import enTable from '../lib/src/view/styles/resources/language/en.json';
import { LONG, openCatalogue, openLoginIn, shown } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { cardBoxes, cardFaults } from './support/layoutChecks';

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

    await openCatalogue(page);
    const row = await page
      .locator('[data-testid^="service-card-0-"][role="button"]')
      .evaluateAll((cards) => cards.slice(0, 4).map((card) => card.getBoundingClientRect().top));
    assert.equal(new Set(row).size, 1, 'four cards in the first row');
    // Rows as high as the phone's cards (154 × 128 on the journeys' phone), not a fifth of the
    // screen; the grid within the readable column of 600.
    const cards = (await cardBoxes(page)).filter((card) => card.id.startsWith('service-card-0-'));
    assert.deepEqual(cardFaults(cards), []);
    const [first, , , , fifth] = cards;
    assert.ok(first && fifth, 'two rows of the first category');
    const pitch = fifth.card.y - first.card.y;
    assert.ok(
      pitch <= first.card.height + 2 * 6 + 1,
      `rows ${pitch} apart for cards ${first.card.height} high`,
    );
    assert.ok(pitch / 1366 < 0.11, `a row is ${(pitch / 1366).toFixed(3)} of the screen's height`);
    assert.ok(first.card.width >= 120 && first.card.width <= 160, `cards ${first.card.width} wide`);
    assert.ok(
      first.card.height >= 100 && first.card.height <= 135,
      `cards ${first.card.height} high`,
    );
    const left = Math.min(...cards.map((card) => card.card.x));
    const right = Math.max(...cards.map((card) => card.card.x + card.card.width));
    assert.ok(right - left <= 600, `the grid ${right - left} wide`);
    const label = await page
      .getByTestId('side-menu-issue')
      .getByText(language.table.issue_trns_group, { exact: true })
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    assert.ok(label >= 12, `a side menu label of ${label} px`);
    await screenshot(page, `tablet-catalogue-${language.name}`);
  });
}
