import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import arTable from '../lib/src/view/styles/resources/language/ar.json';
import enTable from '../lib/src/view/styles/resources/language/en.json';
import { LONG, enterCredentials, openLoginIn, shown } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { setFault } from './support/standIn';

// A wait on the server says so after a while and can be ended; an error names the right party.
const app = appUnderTest();

const LANGUAGES = [
  { name: 'arabic', code: 'ar', table: arTable },
  { name: 'english', code: 'en', table: enTable },
] as const;

/** The guest catalogue, from the login screen through the start screen. */
async function openGuestCatalogue(page: Page): Promise<void> {
  await shown(page, 'login-skip').click();
  await shown(page, 'screen-MostUsedApp').waitFor(LONG);
  await shown(page, 'footer-mainPage').click();
  await shown(page, 'screen-MainPage').waitFor(LONG);
}

for (const language of LANGUAGES) {
  const { table } = language;

  test(`a sign-in and a catalogue the server does not answer say so and can be cancelled (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await openLoginIn(page, app.standIn.url, language.code);
    await setFault(app.standIn, 'silent');

    await enterCredentials(page);
    await shown(page, 'loading-overlay-cancel').waitFor(LONG);
    assert.equal(
      await shown(page, 'loading-overlay-message').innerText(),
      table.wait_longer_than_usual,
    );
    await screenshot(page, `wait-sign-in-slow-${language.name}`);
    await shown(page, 'loading-overlay-cancel').click();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...LONG });
    assert.equal(await page.getByTestId('dialog').count(), 0);
    await shown(page, 'screen-LoginScreen2').waitFor();

    await openGuestCatalogue(page);
    await shown(page, 'loading-overlay-cancel').waitFor(LONG);
    await shown(page, 'loading-overlay-cancel').click();
    assert.equal(
      await shown(page, 'services-unreachable').getAttribute('aria-label'),
      table.wait_cancelled,
    );
    await screenshot(page, `wait-catalogue-cancelled-${language.name}`);

    // Mended, "Try again" brings the catalogue.
    await setFault(app.standIn, null);
    await shown(page, 'services-unreachable-retry').click();
    await shown(page, 'service-card-0-0').waitFor(LONG);
  });

  test(`a server error blames the service in the same words at sign-in and in the catalogue (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await openLoginIn(page, app.standIn.url, language.code);
    await setFault(app.standIn, 'status500');
    await enterCredentials(page);
    assert.equal(await shown(page, 'dialog-message').innerText(LONG), table.service_problem);
    await screenshot(page, `error-sign-in-service-${language.name}`);
    await shown(page, 'dialog-button-close').click();

    await openGuestCatalogue(page);
    await shown(page, 'services-unreachable').waitFor(LONG);
    assert.equal(
      await shown(page, 'services-unreachable').getAttribute('aria-label'),
      table.service_problem,
    );
    await screenshot(page, `error-catalogue-service-${language.name}`);
  });
}
