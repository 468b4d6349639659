import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { DEEP_LINK_CHANNEL } from '../src/platform/deepLinks/index.web';
import { LONG, servicePage, shown, signInDemoInvestor, startInEnglish } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { lastHandOff } from './support/standIn';

const app = appUnderTest();
const SERVICE = 'general-inquiry/license-inquiry/view.xhtml';
const link = (page: string) => `${app.standIn.url}/eservicesweb/${page}`;

/** Starts the app as a tap on `address` in a text message would. */
async function startFromLink(page: Page, address: string): Promise<void> {
  await page.goto(`${app.standIn.url}/?open=${encodeURIComponent(address)}`);
}

/** A link that arrives while the app is open, as the system hands it over. */
async function deliverLink(page: Page, address: string): Promise<void> {
  await page.evaluate(([channel, sent]) => new BroadcastChannel(channel).postMessage(sent), [
    DEEP_LINK_CHANNEL,
    address,
  ] as const);
}

async function shownService(page: Page): Promise<{ path: string; user: string }> {
  await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
  const frame = servicePage(page);
  await frame.locator('#page-path').waitFor(LONG);
  return {
    path: (await frame.locator('#page-path').textContent()) ?? '',
    user: (await frame.locator('#signed-in-user').textContent()) ?? '',
  };
}

test('a link of the department starts the app on its service after the splash, as a guest, in Arabic', async ({
  phone,
}) => {
  const { page } = phone;
  await startFromLink(page, link(`${SERVICE}?ref=sms`));
  await page.getByTestId('screen-SplashScreen').waitFor(LONG);
  assert.deepEqual(await shownService(page), { path: SERVICE, user: 'guest' });
  const params = await servicePage(page).locator('#page-params li').allTextContents();
  assert.ok(
    params.some((item) => /ref\s*=\s*sms/.test(item)),
    `no ref=sms in ${params.join('; ')}`,
  );
  const handOff = await lastHandOff(app.standIn);
  assert.equal(handOff?.query['validateToken'], 'false');
  assert.equal(handOff?.query['language'], 'ar');
  await page.screenshot({ path: 'e2e/output/department-link-ar.png' });
});

test('a signed-in investor’s link opens signed in, at start and over the open app, in English', async ({
  phone,
}) => {
  const { page } = phone;
  await signInDemoInvestor(page, app.standIn.url, 'en');
  await servicePage(page).locator('#investor-code').waitFor(LONG);

  await startFromLink(page, link(SERVICE));
  assert.deepEqual(await shownService(page), { path: SERVICE, user: 'Rashid Al Ketbi' });
  assert.equal((await lastHandOff(app.standIn))?.query['validateToken'], 'true');

  // Warm: the app is open on the settings; the service opens over it.
  await shown(page, 'footer-settings').click();
  await shown(page, 'screen-SettingsApp').waitFor(LONG);
  await deliverLink(page, link('general-transactions/trade-name/reserve.xhtml'));
  assert.deepEqual(await shownService(page), {
    path: 'general-transactions/trade-name/reserve.xhtml',
    user: 'Rashid Al Ketbi',
  });
  assert.equal((await lastHandOff(app.standIn))?.query['language'], 'en');
  await page.screenshot({ path: 'e2e/output/department-link-en.png' });
});

for (const [what, refused] of [
  ['the login page', 'login/views/login.xhtml'],
  ['a token of its own', `${SERVICE}?x=1&ssoToken=planted`],
  ['a target of its own', `${SERVICE}?targetURL=https://www.example.org/`],
] as const) {
  test(`a link to ${what} opens the start screen, and no page`, async ({ phone }) => {
    const { page } = phone;
    await page.goto(app.standIn.url + '/');
    await startInEnglish(page);
    await startFromLink(page, link(refused));
    await shown(page, 'screen-MostUsedApp').waitFor(LONG);
    assert.equal(await lastHandOff(app.standIn), undefined);
  });
}

test('a link to a foreign host over the open app opens the start screen', async ({ phone }) => {
  const { page } = phone;
  await page.goto(app.standIn.url + '/');
  await shown(page, 'screen-LoginScreen2').waitFor(LONG);
  await deliverLink(page, 'https://www.example.org/eservicesweb/' + SERVICE);
  await shown(page, 'screen-MostUsedApp').waitFor(LONG);
  assert.equal(await lastHandOff(app.standIn), undefined);
});
