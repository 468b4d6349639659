import assert from 'node:assert/strict';

import { LONG, continueAsGuest, openLoginIn, shown } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { LANGUAGES } from './support/languages';

// Back returns the user to the task they came from, in both languages.
const app = appUnderTest();

for (const language of LANGUAGES) {
  test(`back from the forgotten-password and registration pages returns to the login screen (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await openLoginIn(page, app.standIn.url, language.code);
    for (const control of ['login-forgot-password', 'login-register']) {
      await shown(page, control).click();
      await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
      await page.goBack();
      await shown(page, 'screen-LoginScreen2').waitFor(LONG);
      assert.equal(await page.getByTestId('screen-MostUsedApp').count(), 0);
    }
    await screenshot(page, `back-to-login-${language.name}`);
  });

  test(`the terms of use open outside and leave the settings shown (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await openLoginIn(page, app.standIn.url, language.code);
    await continueAsGuest(page);
    await shown(page, 'footer-settings').click();
    await shown(page, 'settings-terms').waitFor(LONG);
    // This machine has no network: the public site is answered locally.
    await page
      .context()
      .route(/\/web\/zavu\/terms-of-use$/, (route) => route.fulfill({ body: 'terms' }));
    const [outside] = await Promise.all([
      page.context().waitForEvent('page', LONG),
      shown(page, 'settings-terms').click(),
    ]);
    assert.ok(outside.url().endsWith('/terms-of-use'), outside.url());
    await page.bringToFront();
    await shown(page, 'screen-SettingsApp').waitFor(LONG);
    assert.equal(await page.getByTestId('screen-ViewServiceApp').count(), 0);
    assert.equal(await shown(page, 'settings-title').innerText(), language.table.settings_label);
    await screenshot(page, `terms-outside-settings-stay-${language.name}`);
    await outside.close();
  });

  test(`back on the guest start screen keeps the app shown (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await openLoginIn(page, app.standIn.url, language.code);
    await continueAsGuest(page);
    await shown(page, 'most-used-icon-0').waitFor();
    await page.goBack();
    await page.goBack();
    await shown(page, 'most-used-icon-0').waitFor(LONG);
    assert.equal(await shown(page, 'most-used-title').innerText(), language.table['most.used']);
    await screenshot(page, `back-on-start-${language.name}`);
  });
}
