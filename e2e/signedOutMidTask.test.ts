import assert from 'node:assert/strict';

import arTable from '../lib/src/view/styles/resources/language/ar.json';
import enTable from '../lib/src/view/styles/resources/language/en.json';
import { LONG, enterCredentials, servicePage, shown, signInDemoInvestor } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';

// A session the server ends while the app is in use is told there, once, and signing in again
// goes on with the task.
const app = appUnderTest();

const LANGUAGES = [
  { name: 'arabic', code: 'ar', table: arTable },
  { name: 'english', code: 'en', table: enTable },
] as const;

for (const language of LANGUAGES) {
  const { table } = language;

  test(`signed out in the middle of a task, the user is told once and signs in back to it (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await signInDemoInvestor(page, app.standIn.url, language.code);
    await fetch(`${app.standIn.url}/__standin/revoke`, { method: 'POST', body: '{}' });

    await shown(page, 'footer-mainPage').click();
    await shown(page, 'screen-MainPage').waitFor(LONG);
    assert.equal(await shown(page, 'dialog-message').innerText(LONG), table.session_ended_mid_task);
    await screenshot(page, `signed-out-mid-task-${language.name}`);
    await shown(page, 'session-ended-login').click();
    await shown(page, 'screen-LoginScreen2').waitFor(LONG);
    await enterCredentials(page);

    // Back on the catalogue, signed in: a service opens with the user's session.
    await shown(page, 'screen-MainPage').waitFor(LONG);
    await shown(page, 'service-card-0-0').waitFor(LONG);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...LONG });
    assert.equal(await page.getByTestId('dialog').count(), 0);
    await screenshot(page, `signed-in-back-to-task-${language.name}`);
    await shown(page, 'service-card-0-0').click();
    await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
    assert.notEqual(await servicePage(page).locator('#signed-in-user').innerText(LONG), 'guest');
  });

  test(`a session ended and told once is not told again on the next screen (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await signInDemoInvestor(page, app.standIn.url, language.code);
    await fetch(`${app.standIn.url}/__standin/revoke`, { method: 'POST', body: '{}' });
    await shown(page, 'footer-mainPage').click();
    await shown(page, 'session-ended-close').click();
    // Back leads a guest to the start screen, whose own check hears the server too.
    const checked = page.waitForResponse((response) =>
      response.url().endsWith('/validateSSOToken'),
    );
    await page.goBack();
    await shown(page, 'screen-MostUsedApp').waitFor(LONG);
    await checked;
    await shown(page, 'most-used-icon-0').waitFor();
    // The answer's handling (a read and a write of the store) has had its turns.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    assert.equal(await page.getByTestId('dialog').count(), 0);
  });
}
