import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { servicePage, signInDemoInvestor } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { lastHandOff, requestLog } from './support/standIn';

const app = appUnderTest();

/** Signs the investor in (in the stored language, if any) and opens the main page from the footer. */
async function openMainPage(page: Page, language?: 'en'): Promise<void> {
  await signInDemoInvestor(page, app.standIn.url, language);
  await page.getByTestId('footer-mainPage').click();
  await page.getByTestId('screen-MainPage').waitFor({ timeout: 15_000 });
  await page.getByTestId('category-title-0').waitFor({ timeout: 15_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
}

async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  assert.ok(box, 'not laid out');
  return box.y;
}

/** Waits until the list has stopped moving and answers how far `title` is below its top. */
async function settledDistance(page: Page, title: Locator): Promise<number> {
  const list = page.getByTestId('services-list');
  let last = Number.NaN;
  for (let i = 0; i < 40; i += 1) {
    await page.waitForTimeout(100);
    const distance = (await top(title)) - (await top(list));
    if (Math.abs(distance - last) < 0.5) return distance;
    last = distance;
  }
  return last;
}

const selected = (page: Page, group: string) =>
  page.getByTestId(`side-menu-${group}`).getAttribute('aria-selected');

test('a group brings its category to the top; a service opens signed in through the hand-off', async ({
  phone,
}) => {
  const { page, consoleLines } = phone;
  await openMainPage(page);
  assert.equal(await selected(page, 'issue'), 'true');
  // Arabic: the side menu on the right of the catalogue.
  const menuBox = await page.getByTestId('side-menu').boundingBox();
  const contentBox = await page.getByTestId('main-page-content').boundingBox();
  assert.ok(menuBox && contentBox && menuBox.x > contentBox.x, 'the menu is not on the right');
  await screenshot(page, 'main-page-arabic');

  await page.getByTestId('side-menu-contact').click();
  const contact = page.getByTestId('category-5');
  await contact.waitFor({ timeout: 5000 });
  assert.ok(Math.abs(await settledDistance(page, contact)) <= 1, 'category 5 is not on top');
  assert.equal(await selected(page, 'contact'), 'true');
  assert.notEqual(await selected(page, 'issue'), 'true');

  // Scrolled away by hand, the same group brings the category back.
  await page.getByTestId('services-list').hover();
  await page.mouse.wheel(0, 900);
  assert.ok(Math.abs(await settledDistance(page, contact)) > 100, 'the wheel did not scroll');
  await page.getByTestId('side-menu-contact').click();
  assert.ok(Math.abs(await settledDistance(page, contact)) <= 1, 'category 5 did not come back');

  const service = page.getByTestId('service-card-5-0');
  const label = await service.getAttribute('aria-label');
  await service.click();
  await page.getByTestId('screen-ViewServiceApp').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('screen-MainPage').count(), 0);
  const frame = servicePage(page);
  assert.equal(
    await frame.locator('#page-path').innerText({ timeout: 15_000 }),
    'contact/message/send.xhtml',
  );
  assert.notEqual(await frame.locator('#signed-in-user').innerText(), 'guest');

  const log = await requestLog(app.standIn);
  const catalogueCall = log.find((r) => r.path.includes('/api/mobile/services/getServicesList'));
  assert.equal(
    catalogueCall?.path,
    '/eservicesweb/api/mobile/services/getServicesList?language=Ar&userType=1',
  );
  const handOff = await lastHandOff(app.standIn);
  assert.equal(handOff?.query.targetURL, 'contact/message/send.xhtml', label ?? '');
  assert.equal(handOff?.query.validateToken, 'true');
  assert.deepEqual(
    consoleLines.filter((line) => line.startsWith('PAGE ERROR')),
    [],
  );
});

test('a catalogue of two thousand services keeps only a window of cards in the page', async ({
  phone,
}) => {
  await fetch(`${app.standIn.url}/__standin/config`, {
    method: 'POST',
    body: JSON.stringify({ catalogueSize: { categories: 100, services: 20 } }),
  });
  const { page } = phone;
  await openMainPage(page);
  const cards = page.locator('[data-testid^="service-card-"][role="button"]');
  await page.getByTestId('side-menu-customer').click();
  const customer = page.getByTestId('category-8');
  await customer.waitFor({ timeout: 5000 });
  assert.ok(Math.abs(await settledDistance(page, customer)) <= 1, 'category 8 is not on top');
  const shown = await cards.count();
  assert.ok(shown > 0 && shown < 200, `${shown} of 2000 cards are in the page`);
  // The first screenful stays for a quick return to the top; what lies between is let go.
  assert.equal(await page.getByTestId('service-card-4-0').count(), 0);
});

test('in English the side menu is on the left of the catalogue', async ({ phone }) => {
  const { page } = phone;
  await openMainPage(page, 'en');
  assert.equal(await page.getByTestId('category-title-0').innerText(), 'Issuance');
  const menuBox = await page.getByTestId('side-menu').boundingBox();
  const contentBox = await page.getByTestId('main-page-content').boundingBox();
  assert.ok(menuBox && contentBox && menuBox.x < contentBox.x, 'the menu is not on the left');
  await screenshot(page, 'main-page-english');
});
