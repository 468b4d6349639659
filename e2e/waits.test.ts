import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import {
  LONG,
  approveInUaePass,
  continueAsGuest,
  enterCredentials,
  openLoginIn,
  shown,
  signInDemoInvestor,
} from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { setFault } from './support/standIn';
import { LANGUAGES } from './support/languages';

// A wait on the server says so after a while and can be ended; an error names the right party.
const app = appUnderTest();

/** The guest catalogue, from the login screen through the start screen. */
async function openGuestCatalogue(page: Page): Promise<void> {
  await continueAsGuest(page);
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

  test(`the notifications and the footer's wait use the same words: the service for an error, the connection only without one (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await signInDemoInvestor(page, app.standIn.url, language.code);
    await shown(page, 'footer-badge').waitFor(LONG);

    // The list answers 500: the service's problem, as at sign-in and in the catalogue.
    await page.route('**/api/mobile/services/getNotifications*', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await shown(page, 'footer-notifications').click();
    await shown(page, 'notifications-unreachable').waitFor(LONG);
    assert.equal(
      await shown(page, 'notifications-unreachable').getAttribute('aria-label'),
      table.service_problem,
    );
    await screenshot(page, `error-notifications-service-${language.name}`);

    // No connection at all: only then the connection.
    await page.unroute('**/api/mobile/services/getNotifications*');
    await page.route('**/api/mobile/services/getNotifications*', (route) => route.abort());
    await shown(page, 'notifications-unreachable-retry').click();
    await page.waitForFunction(
      (expected) =>
        document
          .querySelector('[data-testid="notifications-unreachable"]')
          ?.getAttribute('aria-label') === expected,
      table.server_unreachable,
      LONG,
    );
    await screenshot(page, `error-notifications-connection-${language.name}`);

    // The signed-in checks under a server error: the list's and the footer's wait say the same.
    await page.unroute('**/api/mobile/services/getNotifications*');
    await setFault(app.standIn, 'status500');
    await shown(page, 'footer-notifications').click();
    await page.waitForFunction(
      (expected) =>
        document
          .querySelector('[data-testid="notifications-unreachable"]')
          ?.getAttribute('aria-label') === expected,
      table.service_problem,
      LONG,
    );
    await shown(page, 'footer-account').click();
    await shown(page, 'loading-dialog-unreachable').waitFor(LONG);
    assert.equal(
      await shown(page, 'loading-dialog-unreachable').getAttribute('aria-label'),
      table.service_problem,
    );
    await screenshot(page, `error-footer-check-service-${language.name}`);
    await setFault(app.standIn, null);
  });

  test(`a UAE PASS sign-in whose exchange fails says so in the same words as sign-in (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await openLoginIn(page, app.standIn.url, language.code);

    // The back end answers 500: the service's problem.
    await setFault(app.standIn, 'status500');
    await approveInUaePass(page);
    assert.equal(await shown(page, 'dialog-message').innerText(LONG), table.service_problem);
    await screenshot(page, `error-uaepass-service-${language.name}`);
    await shown(page, 'dialog-button-close').click();
    await setFault(app.standIn, null);

    // No connection to the back end: only then the connection.
    await page.route('**/api/uaepass/processUaePassToken*', (route) => route.abort());
    await approveInUaePass(page);
    assert.equal(await shown(page, 'dialog-message').innerText(LONG), table.server_unreachable);
    await screenshot(page, `error-uaepass-connection-${language.name}`);
  });
}
