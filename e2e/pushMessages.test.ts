/*
 * Pushes messages through the server at `app.standIn` in two situations: while the start screen is
 * open, and before the app is opened at all. In the first the badge must rise while the screen
 * stays; in the second the app is started with the message's id and must open on its text.
 */
import assert from 'node:assert/strict';

import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { pushMessage } from './support/standIn';

const app = appUnderTest();

const push = (message: object) => pushMessage(app.standIn, message);

test('a message pushed while the start screen shows raises the badge by one', async ({ phone }) => {
  const { page, consoleLines } = phone;
  await page.goto(app.standIn.url + '/');
  await page.getByTestId('screen-LoginScreen2').waitFor({ timeout: 15_000 });
  await page.getByTestId('login-skip').click();
  await page.getByTestId('screen-MostUsedApp').waitFor({ timeout: 15_000 });
  // An absent badge can't be waited for, so a short pause gives a wrong one the chance to appear
  // before the count.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('footer-badge').count(), 0);

  const { delivered } = await push({ notification: { title: 'تنبيه', body: 'رسالة جديدة' } });

  assert.equal(delivered, 1);
  const badge = page.getByTestId('footer-badge');
  await badge.waitFor({ timeout: 15_000 });
  assert.equal(await badge.innerText(), '1');
  // The message must not move the user away: the start screen is still the one showing.
  assert.equal(await page.getByTestId('screen-MostUsedApp').count(), 1);
  // The web build is a release build: no debug line, the token's least of all.
  assert.ok(!consoleLines.includes('a messaging token arrived'), consoleLines.join('\n'));
  assert.ok(!consoleLines.some((line) => line.startsWith('Mobile ID : ')));
});

test('an app started from a notification shows that message on the notification screen', async ({
  phone,
}) => {
  // Sent before the page is opened, because the address needs the returned id. The two parts carry
  // different texts, so the screen reveals which was used: the `data` part is expected.
  const { id } = await push({
    notification: { title: 'في المقدمة', body: 'لا يُقرأ عند الفتح' },
    data: { title: 'تم اعتماد طلبك', body: 'يمكنك الآن متابعة الخدمة' },
  });
  const { page } = phone;
  // The id is encoded so that any character in it survives as one query value.
  await page.goto(`${app.standIn.url}/?pushLaunch=${encodeURIComponent(id)}`);

  await page.getByTestId('screen-DisplayNotificationsApp').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('notification-title').innerText(), 'تم اعتماد طلبك');
  const body = page.getByTestId('notification-text');
  await body.waitFor({ timeout: 15_000 });
  assert.equal(await body.innerText(), 'يمكنك الآن متابعة الخدمة');
  await screenshot(page, 'push-launch-arabic');
});
