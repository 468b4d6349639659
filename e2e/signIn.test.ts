/*
 * Follows a user from the splash screen through signing in to the web view, and checks the rules
 * that govern pages shown there. The tests read the app's own screens by test id, the pages inside
 * the web view through servicePage, and the requests from the server's log. They cover an
 * investor, a user without investor code and a guest, since each lands on a different first page.
 * Links inside the web view then show which moves stay there and which bring up a dialog, another
 * tab or the login screen.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import arTable from '../lib/src/view/styles/resources/language/ar.json';
import { DEMO_INVESTOR, enterCredentials, servicePage, startInEnglish } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { requestLog } from './support/standIn';

const app = appUnderTest();

/**
 * The clock starts before the navigation, so the returned time includes loading the page. It ends
 * with the splash showing; callers wait for the screen that follows.
 */
async function openApp(page: Page): Promise<number> {
  const started = Date.now();
  await page.goto(app.standIn.url + '/');
  await page.getByTestId('screen-SplashScreen').waitFor();
  return started;
}

/**
 * The path is read from the page's own content, so it tells which page has really loaded in the
 * web view and not just which was asked for.
 */
async function pagePath(page: Page): Promise<string> {
  return servicePage(page).locator('#page-path').innerText({ timeout: 15_000 });
}

test('start → splash → login; wrong password; empty inputs send nothing', async ({ phone }) => {
  const { page } = phone;
  const started = await openApp(page);
  await page.waitForTimeout(1900);
  await screenshot(page, 'splash');
  await page.getByTestId('screen-LoginScreen2').waitFor({ timeout: 15_000 });
  const splashMs = Date.now() - started;
  assert.ok(splashMs >= 2300, `the splash left after ${splashMs} ms`);
  await screenshot(page, 'login-arabic');

  // The log may already hold requests from the start, so the check compares counts before and
  // after instead of expecting zero.
  const before = (await requestLog(app.standIn)).length;
  await page.getByTestId('login-enter').click();
  const message = page.getByTestId('dialog-message');
  await message.waitFor();
  const both = await message.innerText();
  // One dialog holds both messages, the one on the user name first. indexOf gives -1 for a missing
  // text: without the password message the test would be 0 < -1, which fails, so both must be
  // there.
  const userNameAt = both.indexOf(arTable.login_should_enter_username);
  assert.ok(
    userNameAt >= 0 && userNameAt < both.indexOf(arTable.login_should_enter_password),
    both,
  );
  assert.equal((await requestLog(app.standIn)).length, before, 'empty inputs sent a request');
  // Closed before the next attempt, so the dialog awaited below is a new one and not this one.
  await page.getByTestId('dialog-button-close').click();

  await enterCredentials(page, { userName: 'investor', password: 'not-the-password' });
  await message.waitFor();
  // Waits for the text and not just for the dialog. The expected text is passed in because the
  // function runs in the page, where `arTable` does not exist.
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="dialog-message"]')?.textContent?.includes(expected),
    arTable.login_invalid_credentials,
  );
});

test('sign in → the investor dashboard, signed in by the hand-off; reload → dashboard directly', async ({
  phone,
}) => {
  const { page } = phone;
  await openApp(page);
  await page.getByTestId('screen-LoginScreen2').waitFor({ timeout: 15_000 });
  await enterCredentials(page, DEMO_INVESTOR);
  await page.getByTestId('screen-ViewServiceApp').waitFor({ timeout: 15_000 });
  assert.equal(await pagePath(page), 'general-inquiry/investor/dashboard.xhtml');
  assert.equal(await servicePage(page).locator('#investor-code').innerText(), 'INV-204518');
  assert.notEqual(await servicePage(page).locator('#signed-in-user').innerText(), 'guest');
  await page.getByTestId('service-web-view').getByTestId('service-web-view-frame').waitFor();
  await screenshot(page, 'dashboard');

  // Takes the first hand-off in the log, the one that led to the dashboard after signing in.
  const handOff = (await requestLog(app.standIn)).find((r) =>
    r.path.includes('/mobile/zavu-app-controller.xhtml'),
  );
  assert.ok(handOff, 'no hand-off');
  assert.equal(handOff.query.validateToken, 'true');
  // The target asked for equals the path shown above, so the server sent the web view where the
  // app wanted. The language is Arabic without the test having chosen one.
  assert.equal(handOff.query.targetURL, 'general-inquiry/investor/dashboard.xhtml');
  assert.equal(handOff.query.language, 'ar');

  // The splash shows again, but no credentials are entered this time: reaching the dashboard
  // proves that the session outlived the reload.
  await page.reload();
  await page.getByTestId('screen-SplashScreen').waitFor();
  await page.getByTestId('screen-ViewServiceApp').waitFor({ timeout: 15_000 });
  assert.equal(await pagePath(page), 'general-inquiry/investor/dashboard.xhtml');
});

test('a user without investor code lands on the landing page; the page-load rules hold', async ({
  phone,
}) => {
  const { page } = phone;
  await openApp(page);
  await page.getByTestId('screen-LoginScreen2').waitFor({ timeout: 15_000 });
  await enterCredentials(page, { userName: 'public', password: 'Public#2026' });
  await page.getByTestId('screen-ViewServiceApp').waitFor({ timeout: 15_000 });
  assert.equal(await pagePath(page), 'home.xhtml');

  // Matches by the end of the address, whatever stands before the path.
  await servicePage(page).locator('a[href$="license-inquiry/view.xhtml"]').click();
  await servicePage(page).locator('#foreign-link').waitFor();
  assert.equal(await pagePath(page), 'general-inquiry/license-inquiry/view.xhtml');

  // A foreign site opens outside the app; the web view stays where it was. This machine has no
  // network, so the outside tab is answered locally.
  await page
    .context()
    .route('https://www.example.org/**', (route) => route.fulfill({ body: 'outside' }));
  // The wait for the new tab is set up before the click. Clicking first could open the tab before
  // anything listens for it, and the wait would then time out.
  const [outside] = await Promise.all([
    page.context().waitForEvent('page'),
    servicePage(page).locator('#foreign-link').click(),
  ]);
  assert.equal(outside.url(), 'https://www.example.org/');
  await outside.close();
  // Same path as before the click: the link opened a tab and left the web view alone.
  assert.equal(await pagePath(page), 'general-inquiry/license-inquiry/view.xhtml');

  // The access-denied page: a signed-in user is offered only the close button.
  await servicePage(page).locator('#to-access-denied').click();
  await page.getByTestId('dialog-message').waitFor();
  // The dialog's message is already showing, so a sign-in button would be there to count. The
  // guest's test below expects that button.
  assert.equal(await page.getByTestId('access-denied-login').count(), 0);
  await page.getByTestId('access-denied-close').click();
  // Closing the dialog returns to the page the user was on, not to the access-denied page.
  assert.equal(await pagePath(page), 'general-inquiry/license-inquiry/view.xhtml');

  // The web application's own login page sends the app to its login screen.
  await servicePage(page).locator('#to-login').click();
  await page.getByTestId('screen-LoginScreen2').waitFor({ timeout: 15_000 });
});

test('a guest on the access-denied page is offered to sign in', async ({ phone }) => {
  const { page } = phone;
  await openApp(page);
  await page.getByTestId('screen-LoginScreen2').waitFor({ timeout: 15_000 });
  // Registering needs no account, so this opens the web view as a guest.
  await page.getByTestId('login-register').click();
  await page.getByTestId('screen-ViewServiceApp').waitFor({ timeout: 15_000 });
  assert.equal(await pagePath(page), 'login/user-registration/view.xhtml');
  await servicePage(page).locator('#to-service').click();
  await servicePage(page).locator('#to-access-denied').click();
  await page.getByTestId('access-denied-login').click();
  // The login screen is pushed above the page, over the one the guest came from.
  await page.getByTestId('screen-LoginScreen2').nth(1).waitFor({ timeout: 15_000 });
});

test('with English stored, the login screen is left to right', async ({ phone }) => {
  const { page } = phone;
  await page.goto(app.standIn.url + '/');
  await startInEnglish(page);
  const login = page.getByTestId('screen-LoginScreen2');
  await login.waitFor({ timeout: 15_000 });
  // The computed direction is read on the login screen itself, so it holds whether set there or
  // further out.
  assert.equal(await login.evaluate((element) => getComputedStyle(element).direction), 'ltr');
  await screenshot(page, 'login-english');
});
