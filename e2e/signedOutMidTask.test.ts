import assert from 'node:assert/strict';

import type { Page, Request } from '@playwright/test';

import {
  LONG,
  approveInUaePass,
  enterCredentials,
  openCatalogue,
  servicePage,
  shown,
  signInDemoInvestor,
} from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { LANGUAGES } from './support/languages';
import { revokeAllTokens } from './support/standIn';

// A session the server ends while the app is in use is told there, once, and signing in again
// goes on with the task.
const app = appUnderTest();

type Table = (typeof LANGUAGES)[number]['table'];

/**
 * Ends every session on the server once no signed-in check is in flight: a check sent before
 * the end still hears yes, and the app's next check joins it while it has not answered, so the
 * notice would wait for a later screen.
 */
function sessionEnder(page: Page): () => Promise<void> {
  const open = new Set<Request>();
  let waiting: (() => void)[] = [];
  const isCheck = (request: Request) => request.url().endsWith('/validateSSOToken');
  page.on('request', (request) => {
    if (isCheck(request)) open.add(request);
  });
  const ended = (request: Request) => {
    if (!open.delete(request) || open.size > 0) return;
    const done = waiting;
    waiting = [];
    done.forEach((resolve) => resolve());
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async () => {
    if (open.size > 0) await new Promise<void>((resolve) => waiting.push(resolve));
    await revokeAllTokens(app.standIn);
  };
}

/** The notice that the session ended, told on the screen the user went to. */
async function toldSignedOut(page: Page, table: Table): Promise<void> {
  assert.equal(await shown(page, 'dialog-message').innerText(LONG), table.session_ended_mid_task);
}

async function signInFromNotice(page: Page): Promise<void> {
  await shown(page, 'session-ended-login').click();
  await shown(page, 'screen-LoginScreen2').waitFor(LONG);
}

/** Back on the catalogue, signed in, with nothing over it. */
async function backOnCatalogue(page: Page): Promise<void> {
  await shown(page, 'screen-MainPage').waitFor(LONG);
  await shown(page, 'service-card-0-0').waitFor(LONG);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...LONG });
  assert.equal(await page.getByTestId('dialog').count(), 0);
}

for (const language of LANGUAGES) {
  const { table } = language;

  test(`signed out in the middle of a task, the user is told once and signs in back to it (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    const endSessions = sessionEnder(page);
    await signInDemoInvestor(page, app.standIn.url, language.code);
    await endSessions();

    await shown(page, 'footer-mainPage').click();
    await shown(page, 'screen-MainPage').waitFor(LONG);
    await toldSignedOut(page, table);
    await screenshot(page, `signed-out-mid-task-${language.name}`);
    await signInFromNotice(page);
    await enterCredentials(page);

    // Back on the catalogue, signed in: a service opens with the user's session.
    await backOnCatalogue(page);
    await screenshot(page, `signed-in-back-to-task-${language.name}`);
    await shown(page, 'service-card-0-0').click();
    await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
    assert.notEqual(await servicePage(page).locator('#signed-in-user').innerText(LONG), 'guest');
  });

  test(`a session ended and told once is not told again on the next screen (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    const endSessions = sessionEnder(page);
    await signInDemoInvestor(page, app.standIn.url, language.code);
    await endSessions();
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

  test(`signed out in the middle of a task, a UAE PASS sign-in goes back to it: the catalogue, then the same service page (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    const endSessions = sessionEnder(page);
    await signInDemoInvestor(page, app.standIn.url, language.code);
    await endSessions();

    // On the catalogue.
    await shown(page, 'footer-mainPage').click();
    await toldSignedOut(page, table);
    await signInFromNotice(page);
    await approveInUaePass(page);
    await backOnCatalogue(page);
    await screenshot(page, `uaepass-back-to-catalogue-${language.name}`);

    // On a service page, opened from the catalogue just as the session ends: the app's login
    // screen comes with the notice (the web application refuses the old session too).
    await shown(page, 'service-card-0-0').click();
    await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
    const path = await servicePage(page).locator('#page-path').innerText(LONG);
    await openCatalogue(page);
    await endSessions();
    await shown(page, 'service-card-0-0').click();
    await toldSignedOut(page, table);
    await screenshot(page, `uaepass-signed-out-on-service-${language.name}`);
    await signInFromNotice(page);
    await approveInUaePass(page);

    // The same page again, through the hand-off with the new session.
    await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
    assert.notEqual(await servicePage(page).locator('#signed-in-user').innerText(LONG), 'guest');
    assert.equal(await servicePage(page).locator('#page-path').innerText(LONG), path);
    assert.equal(await page.getByTestId('dialog').count(), 0);
    await screenshot(page, `uaepass-back-to-service-${language.name}`);
  });
}
