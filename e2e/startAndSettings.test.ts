/*
 * Two browser journeys drive the app through its start and settings screens, one as a guest and
 * one as the signed-in demo investor. Both open in Arabic, switch to English through the
 * confirmation dialog, then compare visible texts with the two language tables and read
 * localStorage to see what was kept. The helpers above the tests read positions, texts and stored
 * attributes from the page. Steps within a journey depend on each other, since the language and
 * session set by one step are what later ones check.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import arTable from '../lib/src/view/styles/resources/language/ar.json';
import enTable from '../lib/src/view/styles/resources/language/en.json';
import { LONG, openLoginIn, shown, signInDemoInvestor } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { lastHandOff } from './support/standIn';

const app = appUnderTest();

/** The horizontal centre of an element, in page pixels. */
async function centreX(page: Page, testId: string): Promise<number> {
  // The box is null for an element that isn't rendered, hence the assertion before the arithmetic.
  // A box at x 200 with width 100 gives 250.
  const box = await shown(page, testId).boundingBox();
  assert.ok(box, `${testId} is not shown`);
  return box.x + box.width / 2;
}

/** True when the first element of each pair lies to the right of the second. */
async function startsAtRight(page: Page, first: string, second: string): Promise<boolean> {
  return (await centreX(page, first)) > (await centreX(page, second));
}

async function text(page: Page, testId: string): Promise<string> {
  return shown(page, testId).innerText();
}

/**
 * The question must be in the language shown before the switch. On return the dialog is gone, but
 * the new texts may not be rendered yet, so callers wait for one.
 */
async function switchLanguage(page: Page, question: string): Promise<void> {
  await shown(page, 'settings-change-language').click();
  await shown(page, 'dialog-message').waitFor();
  assert.equal(await text(page, 'dialog-message'), question);
  await shown(page, 'dialog-button-accept').click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
}

/** The app's stored attributes, as the page keeps them. */
async function stored(page: Page): Promise<Record<string, string | null>> {
  // The callback runs inside the browser and cannot use variables of this file. A key that was
  // never stored comes back as null.
  return page.evaluate(() =>
    Object.fromEntries(
      ['User_Session_Info', 'ZAVU_App_Language', 'deviceId'].map((key) => [
        key,
        localStorage.getItem(key),
      ]),
    ),
  );
}

function storedLocale(attribute: string | null): unknown {
  assert.ok(attribute, 'no language stored');
  // The attribute is JSON within JSON: the outer object's `value` is itself a string such as
  // {"languageCode":"en","countryCode":"UK"}, so it takes a second parse.
  return JSON.parse((JSON.parse(attribute) as { value: string }).value);
}

test('a guest’s start screen in Arabic, then in English after the settings switch', async ({
  phone,
}) => {
  const { page, consoleLines } = phone;
  await openLoginIn(page, app.standIn.url);
  await shown(page, 'login-skip').click();
  await shown(page, 'screen-MostUsedApp').waitFor(LONG);
  await shown(page, 'most-used-icon-0').waitFor();

  assert.equal(await text(page, 'most-used-title'), arTable['most.used']);
  // The shortcuts read from the right, the contact cards from the left.
  assert.ok(await startsAtRight(page, 'most-used-shortcut-0', 'most-used-shortcut-1'));
  assert.ok(!(await startsAtRight(page, 'contact-complaints', 'contact-about')));
  // Besides saving the picture, this runs the accessibility check, which can fail the test here.
  await screenshot(page, 'start-arabic');

  await shown(page, 'footer-settings').click();
  await shown(page, 'screen-SettingsApp').waitFor(LONG);
  await shown(page, 'settings-register-login').waitFor();
  // `count()` does not wait, so the wait for the register button must come first; otherwise zero
  // could just mean the screen had not rendered.
  assert.equal(await shown(page, 'settings-logout').count(), 0);
  assert.equal(await text(page, 'settings-title'), arTable.settings_label);
  await screenshot(page, 'settings-guest-arabic');

  await switchLanguage(page, arTable.change_lang_alert);
  // Waiting for the English title, rather than reading it once, allows for the time the switch
  // takes to render.
  await shown(page, 'settings-title').filter({ hasText: enTable.settings_label }).waitFor();
  assert.deepEqual(storedLocale((await stored(page)).ZAVU_App_Language ?? null), {
    languageCode: 'en',
    countryCode: 'UK',
  });
  await screenshot(page, 'settings-guest-english');

  await shown(page, 'settings-back').click();
  await shown(page, 'screen-MostUsedApp').waitFor(LONG);
  assert.equal(await text(page, 'most-used-title'), enTable['most.used']);
  assert.ok(!(await startsAtRight(page, 'most-used-shortcut-0', 'most-used-shortcut-1')));
  assert.ok(await startsAtRight(page, 'contact-complaints', 'contact-about'));
  await screenshot(page, 'start-english');

  // Ordinary console lines are ignored; comparing with an empty list makes a failure print the
  // uncaught errors themselves.
  assert.deepEqual(
    consoleLines.filter((line) => line.startsWith('PAGE ERROR')),
    [],
  );
});

test('signed in: settings switches to English for every later screen; sign-out keeps the rest', async ({
  phone,
}) => {
  const { page } = phone;
  await signInDemoInvestor(page, app.standIn.url);

  await shown(page, 'footer-settings').click();
  await shown(page, 'settings-logout').waitFor(LONG);
  assert.equal(await shown(page, 'settings-register-login').count(), 0);
  await screenshot(page, 'settings-signed-in-arabic');

  await switchLanguage(page, arTable.change_lang_alert);
  await shown(page, 'settings-logout').filter({ hasText: enTable.settings_logout }).waitFor();
  const settings = shown(page, 'screen-SettingsApp');
  assert.equal(await settings.evaluate((element) => getComputedStyle(element).direction), 'ltr');
  await screenshot(page, 'settings-signed-in-english');

  // A service page opened now is handed off in English.
  await shown(page, 'settings-change-password').click();
  await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="service-web-view-frame"]') !== null,
  );
  const handOff = await lastHandOff(app.standIn);
  // With no hand-off recorded, the optional chaining yields undefined and the assertion fails.
  assert.equal(handOff?.query.targetURL, 'login/change-password/view.xhtml?chk=1');
  assert.equal(handOff?.query.language, 'en');

  // The start screen and the settings opened afterwards are in English too.
  await shown(page, 'footer-home').click();
  await shown(page, 'screen-MostUsedApp').waitFor(LONG);
  assert.equal(await text(page, 'most-used-title'), enTable['most.used']);
  await shown(page, 'footer-settings').click();
  await shown(page, 'settings-logout').waitFor(LONG);
  assert.equal(await text(page, 'settings-title'), enTable.settings_label);

  const before = await stored(page);
  // Without these two checks, a session that was never stored would pass as removed, and a missing
  // device id would equal itself after sign-out.
  assert.ok(before.User_Session_Info, 'no session before signing out');
  assert.ok(before.deviceId, 'no device id before signing out');

  await shown(page, 'settings-logout').click();
  await shown(page, 'screen-LoginScreen2').waitFor(LONG);
  // This looks through the whole page, not just visible elements: settings must be removed, not
  // merely hidden beneath the login screen.
  assert.equal(await page.getByTestId('screen-SettingsApp').count(), 0);
  assert.equal(await text(page, 'login-enter'), enTable.login_enter_btn);
  const afterSignOut = await stored(page);
  assert.equal(afterSignOut.User_Session_Info, null);
  assert.equal(afterSignOut.ZAVU_App_Language, before.ZAVU_App_Language);
  assert.equal(afterSignOut.deviceId, before.deviceId);
  // The equality above only proves the language was unchanged; this pins it to English.
  assert.deepEqual(storedLocale(afterSignOut.ZAVU_App_Language ?? null), {
    languageCode: 'en',
    countryCode: 'UK',
  });
});
