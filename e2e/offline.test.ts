import assert from 'node:assert/strict';

import { expect, type Page } from '@playwright/test';

import { LONG, openLoginIn, shown, signInDemoInvestor } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { requestLog } from './support/standIn';

const app = appUnderTest();

/** The kept answers of one kind as the browser's store holds them, by owner and language. */
async function keptEntries(page: Page, key: string): Promise<string[]> {
  const stored = await page.evaluate((name) => localStorage.getItem(name), key);
  if (stored === null) return [];
  const { value } = JSON.parse(stored) as { value: string };
  return Object.keys(JSON.parse(value) as Record<string, unknown>);
}

test('offline, a guest’s catalogue and recent services show what they last received, in Arabic, and come back with the network', async ({
  phone,
  context,
}) => {
  const { page } = phone;
  await openLoginIn(page, app.standIn.url);
  await shown(page, 'login-skip').click();
  await shown(page, 'footer-mainPage').click();
  const firstTitle = await shown(page, 'category-title-0').innerText();
  await shown(page, 'service-card-0-0').click();
  await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
  await shown(page, 'footer-home').click();
  await shown(page, 'recent-services').waitFor(LONG);

  await context.setOffline(true);
  await shown(page, 'footer-mainPage').click();
  const marker = shown(page, 'services-offline-text');
  assert.match(await marker.innerText(), /^غير متصل: آخر تحديث .*\d/);
  assert.equal(await shown(page, 'category-title-0').innerText(), firstTitle);
  await page.screenshot({ path: 'e2e/output/offline-catalogue-ar.png' });
  await shown(page, 'side-menu-close').click();
  await shown(page, 'recent-services-offline').waitFor(LONG);
  await shown(page, 'footer-mainPage').click();
  await shown(page, 'services-offline').waitFor(LONG);

  // The network returns: the catalogue asks again by itself.
  await context.setOffline(false);
  await shown(page, 'services-offline').waitFor({ state: 'detached', ...LONG });
  assert.equal(await shown(page, 'category-title-0').innerText(), firstTitle);
});

test('offline, an investor’s notifications show the kept list in English; one opened is marked read once back; sign-out leaves none of theirs', async ({
  phone,
  context,
}) => {
  const { page } = phone;
  await signInDemoInvestor(page, app.standIn.url, 'en');
  await shown(page, 'footer-notifications').click();
  await shown(page, 'notification-0').waitFor(LONG);
  await shown(page, 'footer-home').click();
  await shown(page, 'screen-MostUsedApp').waitFor(LONG);

  await context.setOffline(true);
  await shown(page, 'footer-notifications').click();
  assert.match(
    await shown(page, 'notifications-offline-text').innerText(),
    /^Offline: last updated .*\d/,
  );
  await page.screenshot({ path: 'e2e/output/offline-notifications-en.png' });
  const listed = await shown(page, 'notification-0').innerText();
  await shown(page, 'notification-0').click();
  const text = await shown(page, 'notification-text').innerText();
  assert.ok(text !== '' && listed.includes(text), `"${text}" is not the kept "${listed}"`);

  const marks = async () =>
    (await requestLog(app.standIn)).filter((request) =>
      request.path.startsWith('/eservicesweb/api/mobile/services/markMessageAsRead'),
    );
  assert.equal((await marks()).length, 0);
  await context.setOffline(false);
  await expect.poll(async () => (await marks()).map((r) => r.query['msgId']), LONG).toHaveLength(1);

  assert.ok((await keptEntries(page, 'Kept_Notifications')).some((e) => e.startsWith('user:')));
  await shown(page, 'footer-settings').click();
  await shown(page, 'settings-logout').click();
  await shown(page, 'screen-LoginScreen2').waitFor(LONG);
  assert.deepEqual(await keptEntries(page, 'Kept_Notifications'), []);
  const catalogueOwners = await keptEntries(page, 'Kept_Catalogue');
  assert.ok(
    catalogueOwners.every((entry) => entry.startsWith('guest|')),
    catalogueOwners.join(),
  );
});
