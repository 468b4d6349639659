import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import arTable from '../lib/src/view/styles/resources/language/ar.json';
import { openLoginIn, openUaePassApp, servicePage, tapClosingTab } from './support/appSteps';
import { type Phone, appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { requestLog } from './support/standIn';

const app = appUnderTest();

async function pagePath(page: Page): Promise<string> {
  return servicePage(page).locator('#page-path').innerText({ timeout: 15_000 });
}

async function openLogin(phone: Phone): Promise<Phone> {
  await openLoginIn(phone.page, app.standIn.url);
  return phone;
}

/**
 * Taps the UAE PASS card and answers in the simulated UAE PASS app, which opens in a tab of
 * its own: approves as `identity`, or refuses.
 */
async function answerInUaePassApp(page: Page, identity: string | 'refuse'): Promise<void> {
  const appTab = await openUaePassApp(page);
  const opened = new URL(appTab.url());
  assert.equal(opened.pathname, '/eservicesweb/uaepass-app');
  assert.equal(opened.searchParams.get('successurl'), 'voraruzavozezuz2://success');
  assert.equal(opened.searchParams.get('failureurl'), 'voraruzavozezuz2://failure');
  assert.ok(await page.getByTestId('loading-overlay').isVisible(), 'the login screen is busy');
  if (identity === 'refuse') {
    await tapClosingTab(appTab, '#refuse');
  } else {
    await appTab.locator(`#identity-${identity}`).check();
    await tapClosingTab(appTab, '#approve');
  }
}

const shown = (page: Page, testID: string) => page.getByTestId(testID).isVisible();

/** The scripts of the UAE PASS flow's own chunk that the page has loaded. */
const flowChunks = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\/UaePassFlow-[0-9a-f]+\.js$/.test(path)),
  );

test('a linked identity lands on its dashboard; the code is logged nowhere', async ({ phone }) => {
  const { page, consoleLines } = await openLogin(phone);
  // The flow's code comes only with the tap on its card.
  assert.deepEqual(await flowChunks(page), []);
  await answerInUaePassApp(page, 'linked-investor');
  assert.equal((await flowChunks(page)).length, 1);
  await page.getByTestId('screen-ViewServiceApp').waitFor({ timeout: 15_000 });
  assert.equal(await pagePath(page), 'general-inquiry/investor/dashboard.xhtml');
  assert.equal(await servicePage(page).locator('#investor-code').innerText(), 'INV-204518');

  const log = await requestLog(app.standIn);
  const redirect = log.find((r) =>
    r.path.startsWith('/eservicesweb/login/views/uae-pass-sso.xhtml'),
  );
  const code = redirect?.query.code;
  assert.ok(code, 'the redirect page was reached with a code');
  const exchanges = log.filter((r) => r.path === '/eservicesweb/api/uaepass/processUaePassToken');
  assert.equal(exchanges.length, 1);
  assert.equal(JSON.parse(exchanges[0]!.bodyText).uaePassCode, code);
  assert.ok(!consoleLines.some((line) => line.includes(code)), 'the code reached the console');
  await screenshot(page, 'uaepass-dashboard');
});

test('an unregistered identity reads the link screen, registers and lands on its dashboard', async ({
  phone,
}) => {
  const { page } = await openLogin(phone);
  await answerInUaePassApp(page, 'unregistered');
  await page.getByTestId('screen-LinkUAEPassWithZAVUScreen').waitFor({ timeout: 15_000 });
  for (const testID of [
    'link-existing-user',
    'link-new-user',
    'link-note-1',
    'link-note-2',
    'link-note-3',
  ])
    assert.ok(await shown(page, testID), testID);
  assert.equal(await page.getByTestId('link-duplicate-message').count(), 0);
  // The login screen's logo stays below this one's: each drawing keeps gradients of its own.
  const gradients = await page
    .locator('linearGradient')
    .evaluateAll((nodes) => nodes.map((node) => node.id));
  assert.ok(gradients.length >= 4, `${gradients.length} gradients`);
  assert.equal(new Set(gradients).size, gradients.length, gradients.join(' '));
  await screenshot(page, 'uaepass-link-unregistered');

  await page.getByTestId('link-new-user').click();
  await page.getByTestId('screen-ViewServiceApp').waitFor({ timeout: 15_000 });
  // A new account has no investor code: its dashboard is the landing page.
  assert.equal(await pagePath(page), 'home.xhtml');
  assert.equal(
    await servicePage(page).locator('#signed-in-user').innerText(),
    'Noura Saeed Al Mansoori',
  );
  const registration = (await requestLog(app.standIn)).find((r) =>
    r.path.startsWith('/eservicesweb/api/uaepass/registerUaePassUserInZAVU?'),
  );
  assert.deepEqual(
    { language: registration?.query.language, deviceTypeStr: registration?.query.deviceTypeStr },
    { language: 'Ar', deviceTypeStr: '2' },
  );
});

test('an unregistered investor goes on to the investor-linking page, signed in', async ({
  phone,
}) => {
  const { page } = await openLogin(phone);
  await answerInUaePassApp(page, 'unregistered-investor');
  await page.getByTestId('link-new-user').click();
  await page.getByTestId('screen-ViewServiceApp').waitFor({ timeout: 15_000 });
  assert.equal(await pagePath(page), 'login/views/link-investor-request.xhtml');
  assert.equal(
    await servicePage(page).locator('#signed-in-user').innerText(),
    'Khalid Ali Al Nuaimi',
  );
});

test('an identity whose e-mail is taken links through the login page', async ({ phone }) => {
  const { page } = await openLogin(phone);
  await answerInUaePassApp(page, 'duplicate-email');
  await page.getByTestId('screen-LinkUAEPassWithZAVUScreen').waitFor({ timeout: 15_000 });
  assert.ok(await shown(page, 'link-duplicate-message'));
  assert.equal(await page.getByTestId('link-new-user').count(), 0);
  assert.equal(await page.getByTestId('link-note-2').count(), 0);
  await screenshot(page, 'uaepass-link-duplicate');

  await page.getByTestId('link-existing-user').click();
  // The web application's login page sends the app to its own login screen, above the first.
  await page.getByTestId('screen-LoginScreen2').nth(1).waitFor({ timeout: 15_000 });
  const handOff = (await requestLog(app.standIn)).find((r) =>
    r.path.includes('/mobile/zavu-app-controller.xhtml'),
  );
  assert.ok(handOff, 'no hand-off');
  assert.equal(handOff.query.validateToken, 'false');
  assert.ok(
    handOff.path.includes(
      '&targetURL=login/views/login.xhtml&uplgn=2&uptp=U09QMw==&upusr=dWFlcGFzcy1kdXAtMDA0Mg==&language=ar',
    ),
    handOff.path,
  );
});

test('a refusal in the UAE PASS app gives the login screen back', async ({ phone }) => {
  const { page } = await openLogin(phone);
  await answerInUaePassApp(page, 'refuse');
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(await page.getByTestId('dialog').count(), 0);
  await page.getByTestId('login-user-name').fill('investor');
  assert.equal(
    (await requestLog(app.standIn)).filter((r) => r.path.includes('/api/uaepass/')).length,
    0,
  );
});

test('a failed exchange shows the error and gives the login screen back', async ({ phone }) => {
  const { page } = await openLogin(phone);
  await answerInUaePassApp(page, 'back-end-error');
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="dialog-message"]')?.textContent?.includes(expected),
    arTable.system_error,
    { timeout: 15_000 },
  );
  assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  assert.ok(await shown(page, 'screen-LoginScreen2'));
});
