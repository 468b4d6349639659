import assert from 'node:assert/strict';

import { LONG, openCatalogue, openLoginIn, shown } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { type Box, cardBoxes, cardFaults, inside } from './support/layoutChecks';
import { LANGUAGES } from './support/languages';

// A very narrow window (a browser zoomed far in) reflows rather than cutting controls off.
const app = appUnderTest();

const FOOTER = ['home', 'notifications', 'account', 'settings', 'mainPage'];

for (const language of LANGUAGES) {
  test(`at 195 px wide every footer button stays on the screen (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await openLoginIn(page, app.standIn.url, language.code);
    await shown(page, 'login-skip').click();
    await shown(page, 'most-used-icon-0').waitFor(LONG);
    await page.setViewportSize({ width: 195, height: 700 });
    for (const role of FOOTER) {
      const box = await shown(page, `footer-${role}`).boundingBox();
      assert.ok(box, role);
      assert.ok(box.x >= 0 && box.x + box.width <= 195, `${role} at ${box.x}…${box.x + box.width}`);
    }
    await screenshot(page, `footer-reflow-195-${language.name}`);
  });
}

/**
 * Browser zoom at 200 %: the page's CSS window is half the screen's in each direction and each
 * CSS pixel two device pixels, which is what the browser itself does when zoomed. The phone of
 * the journeys (390 × 844) and a desktop window of 1280 × 800, both zoomed to 200 %.
 */
const ZOOMED = [
  { name: 'phone', viewport: { width: 195, height: 422 } },
  { name: 'desktop', viewport: { width: 640, height: 400 } },
] as const;

async function boxOf(page: Parameters<typeof shown>[0], testId: string): Promise<Box> {
  const box = await shown(page, testId).boundingBox();
  assert.ok(box, `${testId} is drawn`);
  return box;
}

for (const zoomed of ZOOMED) {
  test.describe(`at 200 % zoom on a ${zoomed.name}`, () => {
    test.use({ viewport: zoomed.viewport, deviceScaleFactor: 2 });

    for (const language of LANGUAGES) {
      test(`the login hints stay in their fields and the catalogue's names on their cards (${language.name})`, async ({
        phone,
      }) => {
        const { page } = phone;
        const width = zoomed.viewport.width;
        await openLoginIn(page, app.standIn.url, language.code);

        const logo = await boxOf(page, 'login-logo');
        assert.ok(logo.x >= 0 && logo.x + logo.width <= width, `the logo at ${logo.x}…`);
        for (const input of ['login-user-name', 'login-password']) {
          const field = await boxOf(page, `${input}-field`);
          const hint = await boxOf(page, `${input}-hint`);
          assert.ok(
            inside(hint, field),
            `${input}'s hint ${JSON.stringify(hint)} in ${JSON.stringify(field)}`,
          );
          assert.ok(
            field.x >= 0 && field.x + field.width <= width,
            `${input}'s field on the screen`,
          );
        }
        await screenshot(page, `reflow-200-${zoomed.name}-login-${language.name}`);

        await shown(page, 'login-skip').click();
        await shown(page, 'most-used-icon-0').waitFor(LONG);
        await openCatalogue(page);
        const search = await boxOf(page, 'catalogue-search');
        const searchHint = await boxOf(page, 'catalogue-search-input-hint');
        assert.ok(inside(searchHint, search), 'the search hint stays in its field');
        const cards = await cardBoxes(page);
        assert.ok(cards.length >= 2, `${cards.length} cards drawn`);
        assert.deepEqual(cardFaults(cards), []);
        await screenshot(page, `reflow-200-${zoomed.name}-catalogue-${language.name}`);
      });
    }
  });
}
