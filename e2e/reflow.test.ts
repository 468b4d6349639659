import assert from 'node:assert/strict';

import { LONG, openLoginIn, shown } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';

// A very narrow window (a browser zoomed far in) reflows rather than cutting controls off.
const app = appUnderTest();

const FOOTER = ['home', 'notifications', 'account', 'settings', 'mainPage'];

for (const language of [
  { name: 'arabic', code: 'ar' },
  { name: 'english', code: 'en' },
] as const) {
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
