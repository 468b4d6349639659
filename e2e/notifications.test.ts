/*
 * Follows the footer bell for a guest, who is asked to sign in, and for a signed-in user, who
 * reads a message. The second test compares two views of the same state: the tags on the list, and
 * the requests the server logged for marking messages as read. Opening a message must change both
 * exactly once, and going back to the list must add no request.
 */
import assert from 'node:assert/strict';

import type { Locator } from '@playwright/test';

import arTable from '../lib/src/view/styles/resources/language/ar.json';
import { openLoginIn, signInDemoInvestor } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { requestLog } from './support/standIn';

const app = appUnderTest();

/**
 * Comparing centres keeps the order check independent of button widths: a box at x 100 that is 40
 * wide gives 120. An element that is not visible has no box and fails here.
 */
async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  assert.ok(box, 'not laid out');
  return box.x + box.width / 2;
}

/**
 * Fetches the log afresh on each call and filters all of it, so the counts below hold when no mark
 * was logged before the test began.
 */
const markRequests = async () =>
  (await requestLog(app.standIn)).filter((r) =>
    r.path.startsWith('/eservicesweb/api/mobile/services/markMessageAsRead'),
  );

test('a guest on the start screen taps the bell, is asked to sign in, accepts → login screen', async ({
  phone,
}) => {
  const { page } = phone;
  await openLoginIn(page, app.standIn.url);
  await page.getByTestId('login-skip').click();
  await page.getByTestId('screen-MostUsedApp').waitFor({ timeout: 15_000 });

  // Arabic: home where reading starts (right), the main page button at the left.
  const home = await centreX(page.getByTestId('footer-home'));
  const mainPage = await centreX(page.getByTestId('footer-mainPage'));
  // x grows to the right in either reading direction, so the larger value is the button further
  // right.
  assert.ok(home > mainPage, `home at ${home}, main page at ${mainPage}`);
  assert.equal(await page.getByTestId('footer-badge').count(), 0);

  await page.getByTestId('footer-notifications').click();
  const message = page.getByTestId('dialog-message');
  await message.waitFor();
  assert.equal(await message.innerText(), arTable.settings_should_login);
  await page.getByTestId('dialog-button-accept').click();
  await page.getByTestId('screen-LoginScreen2').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('dialog').count(), 0);
});

test('a signed-in user: the badge, the unread tags, and opening one marks it read once', async ({
  phone,
}) => {
  const { page } = phone;
  await signInDemoInvestor(page, app.standIn.url);

  const badge = page.getByTestId('footer-badge');
  await badge.waitFor({ timeout: 15_000 });
  // The badge agrees with the list checked next, where two of the three entries carry the new tag.
  assert.equal(await badge.innerText(), '2');

  await page.getByTestId('footer-notifications').click();
  await page.getByTestId('screen-NotificationsApp').waitFor({ timeout: 15_000 });
  await page.getByTestId('notification-2').waitFor({ timeout: 15_000 });
  // Returns 1 for a tagged entry and 0 for an untagged one, which lets a whole list be compared as
  // [1, 1, 0]. Counting does not wait, so the entries must be there first.
  const isNew = (index: number) => page.getByTestId(`notification-${index}-new`).count();
  assert.deepEqual([await isNew(0), await isNew(1), await isNew(2)], [1, 1, 0]);
  assert.equal(await page.getByTestId('notification-0-new').innerText(), arTable['new.label']);
  await screenshot(page, 'notifications-arabic');

  await page.getByTestId('notification-1').click();
  await page.getByTestId('screen-DisplayNotificationsApp').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('notification-title').innerText(), 'تم اعتماد طلبك');
  await page.getByTestId('notification-text').waitFor({ timeout: 15_000 });
  // Leaves time for a late or repeated request to reach the log; reading at once could miss a
  // second mark.
  await page.waitForTimeout(500);
  const marks = await markRequests();
  assert.deepEqual(
    marks.map((r) => r.query.msgId),
    ['502'],
  );

  await page.getByTestId('show-all-notifications').click();
  await page.getByTestId('screen-NotificationsApp').waitFor({ timeout: 15_000 });
  await page.getByTestId('notification-2').waitFor({ timeout: 15_000 });
  // Entry 1 has lost its tag while entry 0 keeps its own, so opening a message marks that one and
  // not the whole list.
  assert.deepEqual([await isNew(0), await isNew(1), await isNew(2)], [1, 0, 0]);
  assert.equal((await markRequests()).length, 1);
});
