import assert from 'node:assert/strict';

import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';

const app = appUnderTest({ resetEachTest: false });

test('the app comes up on its root in Arabic, right to left', async ({ phone }) => {
  const { page, consoleLines } = phone;
  await page.goto(app.standIn.url + '/');
  const home = page.getByTestId('app-home');
  await home.waitFor({ timeout: 30_000 });
  assert.equal(await home.evaluate((element) => getComputedStyle(element).direction), 'rtl');
  await page.getByTestId('splash-name-ar').waitFor();
  assert.match(await page.getByTestId('splash-name-ar').innerText(), /[\u0600-\u06FF]/);
  assert.equal(await page.title(), 'ZAVU e-Services');
  await screenshot(page, 'root-arabic');
  assert.deepEqual(
    consoleLines.filter((line) => line.startsWith('PAGE ERROR')),
    [],
  );
});
