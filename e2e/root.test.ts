import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../server/src/server';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { startAppServer } from './support/standIn';

let standIn: StandIn;
let browser: Browser;

before(async () => {
  standIn = await startAppServer();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await standIn?.close();
});

test('the app comes up on its root in Arabic, right to left', async () => {
  const { page, consoleLines } = await openPhonePage(browser);
  await page.goto(standIn.url + '/');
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
