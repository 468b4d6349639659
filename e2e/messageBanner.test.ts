/*
 * Checks the banner that appears when a message reaches an open app: its texts, reading
 * directions, close button and what a tap on it opens. Each test brings a guest to the start
 * screen first, then pushes through the server at `app.standIn` and watches the page. The language
 * cases share one test body; a further test covers replacing, closing and a message without a
 * notification part.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { LONG, openLoginIn, shown } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { pushMessage } from './support/standIn';

const app = appUnderTest();

/** Sends a message to the one open app. */
async function push(message: object): Promise<void> {
  // Counting the deliveries here makes a push that reached no page, or more than one, fail at once
  // instead of as a timeout on the banner.
  assert.equal((await pushMessage(app.standIn, message)).delivered, 1);
}

/** A guest's start screen, in English when asked, with the app listening for messages. */
async function openStartScreen(page: Page, english = false): Promise<void> {
  await openLoginIn(page, app.standIn.url, english ? 'en' : 'ar');
  await shown(page, 'login-skip').click(LONG);
  await page.getByTestId('screen-MostUsedApp').waitFor(LONG);
  // The overlay has to be gone before the test goes on, or it could still cover what is tapped
  // next.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...LONG });
}

/**
 * Reads the computed style, so the direction counts whether the element sets it itself or inherits
 * it from a parent.
 */
const direction = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).direction);

/**
 * `directions` holds the title's direction first, then the body's, in the order the test reads
 * them. The English case mixes the two on purpose of the check: each text has its own direction,
 * apart from the app's.
 */
const cases = [
  {
    language: 'Arabic',
    english: false,
    message: { title: 'تم اعتماد طلبك', body: 'يمكنك الآن متابعة الخدمة من صفحة الطلبات' },
    directions: ['rtl', 'rtl'],
    closeName: 'إغلاق الإشعار',
  },
  {
    language: 'English',
    english: true,
    // An Arabic body in the English app still reads right to left.
    message: { title: 'Licence renewed', body: 'تم تجديد الرخصة التجارية بنجاح' },
    directions: ['ltr', 'rtl'],
    closeName: 'Close the notification',
  },
] as const;

for (const { language, english, message, directions, closeName } of cases) {
  test(`in ${language}, a message pushed while the app is open shows a banner whose tap opens it`, async ({
    phone,
  }) => {
    const { page } = phone;
    await openStartScreen(page, english);
    const region = page.getByTestId('message-banner-region');
    // Checked before the push: screen readers announce changes inside a live region that is
    // already in the page, so the region must exist while it is still empty.
    assert.equal(await region.getAttribute('aria-live'), 'polite');

    await push({ notification: message });

    const banner = page.getByTestId('message-banner');
    await banner.waitFor(LONG);
    const title = page.getByTestId('message-banner-title');
    const body = page.getByTestId('message-banner-body');
    assert.equal(await title.innerText(), message.title);
    assert.equal(await body.innerText(), message.body);
    assert.deepEqual([await direction(title), await direction(body)], directions);
    // Beside the banner the badge still counts the message.
    assert.equal(await page.getByTestId('footer-badge').innerText(), '1');
    // Found by its accessible name, so this also proves that the button is labelled in the app's
    // language.
    const close = page.getByRole('button', { name: closeName });
    const closeBox = await close.boundingBox();
    // boundingBox gives null for an element that is not visible, which fails here too. A box of 44
    // by 44 passes, one of 43 by 60 does not; the box is printed on failure.
    assert.ok(closeBox && closeBox.width >= 44 && closeBox.height >= 44, JSON.stringify(closeBox));
    await screenshot(page, `message-banner-${language.toLowerCase()}`);

    await page.getByTestId('message-banner-open').click();

    await shown(page, 'screen-DisplayNotificationsApp').waitFor(LONG);
    assert.equal(await shown(page, 'notification-title').innerText(), message.title);
    const text = shown(page, 'notification-text');
    await text.waitFor(LONG);
    assert.equal(await text.innerText(), message.body);
    // Read after the notification screen has shown its text, so a count of 0 means that opening
    // the message also removed the banner.
    assert.equal(await banner.count(), 0);
  });
}

test('a second message takes the first one’s place; the close button takes it away; a malformed one shows nothing', async ({
  phone,
}) => {
  const { page } = phone;
  await openStartScreen(page);
  const banner = page.getByTestId('message-banner');

  await push({ notification: { title: 'الأولى', body: 'رسالة' } });
  await banner.waitFor(LONG);
  await push({ notification: { title: 'الثانية', body: 'رسالة أخرى' } });
  // The first banner is already on the page, so waiting for the banner alone would return at once.
  // Waiting for the new title proves the replacement, and the count that follows rules out two
  // stacked banners.
  await page.getByTestId('message-banner-title').filter({ hasText: 'الثانية' }).waitFor(LONG);
  assert.equal(await banner.count(), 1);

  await page.getByRole('button', { name: 'إغلاق الإشعار' }).click();
  await banner.waitFor({ state: 'detached', ...LONG });

  await push({ data: { title: 'بلا إشعار', body: 'لا يُعرض' } });
  // The badge counts this message as well: two earlier pushes plus this one make 3. Waiting for it
  // shows that the message has arrived, so the missing banner below is not merely late.
  await page.getByTestId('footer-badge').filter({ hasText: '3' }).waitFor(LONG);
  assert.equal(await banner.count(), 0);
});
