import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import type { Download, Page } from '@playwright/test';

import { openLoginIn, servicePage } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';

const app = appUnderTest();

/** A guest's way to a service page: the registration page, then its service link. */
async function openServicePage(page: Page): Promise<void> {
  await openLoginIn(page, app.standIn.url);
  await page.getByTestId('login-register').click();
  await page.getByTestId('screen-ViewServiceApp').waitFor({ timeout: 15_000 });
  await servicePage(page).locator('#to-service').click();
  await servicePage(page).locator('#download-file').waitFor({ timeout: 15_000 });
}

async function downloadFromPage(page: Page): Promise<Download> {
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 15_000 }),
    servicePage(page).locator('#download-file').click(),
  ]);
  return download;
}

/** The local time a saved name carries, in milliseconds. */
function nameTime(name: string): number {
  const parts = /^attachement-(\d{4})-(\d{2})-(\d{2})-(\d{2})-(\d{2})-(\d{2})(-\d+)?\.pdf$/.exec(
    name,
  );
  assert.ok(parts, `unexpected file name ${name}`);
  const [year, month, day, hours, minutes, seconds] = parts.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
}

test('a file a service page offers is saved under a time-stamped name; a second one beside it', async ({
  phone,
}) => {
  const { page } = phone;
  await openServicePage(page);

  const started = Date.now();
  const first = await downloadFromPage(page);
  const name = first.suggestedFilename();
  assert.ok(Math.abs(nameTime(name) - started) < 60_000, `${name} is not the time of the download`);
  const bytes = await readFile(await first.path());
  assert.equal(bytes.subarray(0, 4).toString('latin1'), '%PDF');

  const second = await downloadFromPage(page);
  assert.notEqual(second.suggestedFilename(), name, 'the second file took the first one’s name');
  nameTime(second.suggestedFilename());

  // The page itself stays where it was.
  await servicePage(page).locator('#download-file').waitFor();
});
