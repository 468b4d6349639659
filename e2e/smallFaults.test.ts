import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import {
  LONG,
  enterCredentials,
  openLoginIn,
  servicePage,
  shown,
  signInDemoInvestor,
  startInEnglish,
} from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { pushMessage } from './support/standIn';
import { LANGUAGES } from './support/languages';

// The small faults a user meets: each mended, in Arabic and English.
const app = appUnderTest();

/** Opens the app in `code` on its login screen. */
const openLogin = (page: Page, code: 'ar' | 'en') => openLoginIn(page, app.standIn.url, code);

/** Starts the app in `code` from a push message's notification. */
async function launchFromPush(page: Page, code: 'ar' | 'en', message: object): Promise<void> {
  if (code === 'en') {
    await page.goto(app.standIn.url + '/');
    await startInEnglish(page);
  }
  const { id } = await pushMessage(app.standIn, message);
  await page.goto(`${app.standIn.url}/?pushLaunch=${encodeURIComponent(id)}`);
}

for (const language of LANGUAGES) {
  const { table } = language;

  test(`the splash never makes the page wider than the screen (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    // From the first frame until the splash has gone, the widest the page has been.
    await page.addInitScript(() => {
      const seen = { widest: 0, splashSeen: false, done: false };
      Object.assign(window, { __splashWidth: seen });
      const look = () => {
        const splash = document.querySelector('[data-testid="screen-SplashScreen"]');
        if (splash) seen.splashSeen = true;
        seen.widest = Math.max(seen.widest, document.documentElement.scrollWidth);
        if (seen.splashSeen && !splash) seen.done = true;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openLogin(page, language.code);
    interface Seen {
      widest: number;
      done: boolean;
    }
    const seen = await page.waitForFunction(() => {
      const value = (window as unknown as { __splashWidth: Seen }).__splashWidth;
      return value.done ? value.widest : null;
    }, LONG);
    const widest = Number(await seen.jsonValue());
    const width = await page.evaluate(() => window.innerWidth);
    assert.ok(widest <= width, `the page was ${widest} px wide on a ${width} px screen`);
  });

  test(`a push without title and text opens the notifications list (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await launchFromPush(page, language.code, { data: {} });
    await shown(page, 'screen-NotificationsApp').waitFor(LONG);
    assert.equal(await page.getByTestId('screen-DisplayNotificationsApp').count(), 0);
    await screenshot(page, `push-empty-list-${language.name}`);
  });

  test(`a notification's wrapped text starts where its title starts (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    const words = language.code === 'ar' ? 'نص طويل للإشعار ' : 'a long notification text ';
    await launchFromPush(page, language.code, {
      data: { title: language.code === 'ar' ? 'عنوان' : 'Title', body: words.repeat(12) },
    });
    const body = shown(page, 'notification-text');
    await body.waitFor(LONG);
    const title = await shown(page, 'notification-title').boundingBox();
    const text = await body.boundingBox();
    assert.ok(title && text, 'both drawn');
    assert.ok(text.height > 40, 'the text wraps');
    // The text's lines fill from the title's edge; a centred one would fill from the middle.
    const lines = await body.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return Array.from(range.getClientRects(), (rect) => ({ left: rect.left, right: rect.right }));
    });
    const last = lines.at(-1);
    assert.ok(last, 'lines');
    if (language.code === 'ar') assert.ok(Math.abs(last.right - (title.x + title.width)) < 2);
    else assert.ok(Math.abs(last.left - title.x) < 2);
    await screenshot(page, `notification-aligned-${language.name}`);
  });

  test(`the notifications list starts each wrapped text where its title starts (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await signInDemoInvestor(page, app.standIn.url, language.code);
    await shown(page, 'footer-notifications').click();
    const body = shown(page, 'notification-0-text');
    await body.waitFor(LONG);
    const title = await shown(page, 'notification-0-title').boundingBox();
    assert.ok(title, 'the title is drawn');
    const lines = await body.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return Array.from(range.getClientRects(), (rect) => ({ left: rect.left, right: rect.right }));
    });
    const last = lines.at(-1);
    assert.ok(last && lines.length > 1, 'the text wraps');
    if (language.code === 'ar') assert.ok(Math.abs(last.right - (title.x + title.width)) < 2);
    else assert.ok(Math.abs(last.left - title.x) < 2);
    await screenshot(page, `notifications-list-aligned-${language.name}`);
  });

  test(`a blocked account's message opens the public website (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await openLogin(page, language.code);
    await enterCredentials(page, { userName: 'blocked', password: 'Blocked#2026' });
    assert.equal(
      await shown(page, 'dialog-message').innerText(LONG),
      table.login_invalid_need_online,
    );
    await screenshot(page, `blocked-website-link-${language.name}`);
    // This machine has no network: the public site is answered locally.
    await page.context().route(/^https:\/\/[^/]+\/?$/, (route) => route.fulfill({ body: 'site' }));
    const [outside] = await Promise.all([
      page.context().waitForEvent('page', LONG),
      shown(page, 'login-open-website').click(),
    ]);
    assert.match(outside.url(), /^https:\/\//);
    await outside.close();
    await shown(page, 'screen-LoginScreen2').waitFor();
  });

  test(`the access-denied dialog offers the call centre (${language.name})`, async ({ phone }) => {
    const { page } = phone;
    await openLogin(page, language.code);
    await shown(page, 'login-skip').click();
    await shown(page, 'most-used-shortcut-0').click();
    await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
    await servicePage(page).locator('#to-access-denied').click(LONG);
    await shown(page, 'access-denied-call').waitFor(LONG);
    assert.equal(await shown(page, 'access-denied-call').innerText(), table.contact);
    await screenshot(page, `access-denied-call-${language.name}`);
  });
}
