/*
 * Opens the app's root once and checks what its first screen shows: right-to-left layout, the two
 * names sliding in, the page title and no page errors.
 */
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
  // The Arabic name comes in from the right edge, the English one from the left.
  const xOf = async (testId: string) => (await page.getByTestId(testId).boundingBox())?.x ?? NaN;
  // Taken as soon as the Arabic name shows, while both names are expected to be still moving. A
  // missing box gives NaN, and every comparison with NaN is false, so the checks below fail
  // instead of passing by accident.
  const early = [await xOf('splash-name-ar'), await xOf('splash-name-en')];
  await page.waitForTimeout(900);
  const later = [await xOf('splash-name-ar'), await xOf('splash-name-en')];
  // x is the left edge: coming from the right it shrinks, coming from the left it grows.
  assert.ok(early[0]! > later[0]!, `the Arabic name moved from ${early[0]} to ${later[0]}`);
  assert.ok(early[1]! < later[1]!, `the English name moved from ${early[1]} to ${later[1]}`);
  assert.equal(await page.title(), 'ZAVU e-Services');
  await screenshot(page, 'root-arabic');
  assert.deepEqual(
    consoleLines.filter((line) => line.startsWith('PAGE ERROR')),
    [],
  );
});
