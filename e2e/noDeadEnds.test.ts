import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import {
  LONG,
  enterCredentials,
  openLoginIn,
  openUaePassApp,
  servicePage,
  shown,
  signInDemoInvestor,
} from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { LANGUAGES } from './support/languages';
import { revokeAllTokens } from './support/standIn';

// Every way the app can fail to go on tells the user so, with a way on, in both languages.
const app = appUnderTest();

type Language = (typeof LANGUAGES)[number];

const openLogin = (page: Page, language: Language) =>
  openLoginIn(page, app.standIn.url, language.code);

/** Every call to the department's server fails as an unreachable server does. */
async function cutServer(page: Page): Promise<() => Promise<void>> {
  const pattern = '**/eservicesweb/api/**';
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => page.unroute(pattern);
}

async function dialogMessage(page: Page): Promise<string> {
  return shown(page, 'dialog-message').innerText(LONG);
}

/** The tab is hidden and shown again, as when the user comes back from another app. */
async function leaveAndComeBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

for (const language of LANGUAGES) {
  const { table } = language;

  test(`UAE PASS waits with a cancel, and a return without an answer ends it (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await openLogin(page, language);
    const appTab = await openUaePassApp(page);
    await page.bringToFront();
    assert.equal(await shown(page, 'loading-overlay-message').innerText(), table.uaepass_waiting);
    await screenshot(page, `uaepass-waiting-${language.name}`);
    await shown(page, 'login-uaepass-cancel').click();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...LONG });
    await shown(page, 'login-user-name').fill('investor');

    // Again, and this time the user comes back without answering.
    await appTab.close();
    await (await openUaePassApp(page)).close();
    await leaveAndComeBack(page);
    assert.equal(await dialogMessage(page), table.uaepass_no_answer);
    await screenshot(page, `uaepass-no-answer-${language.name}`);
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  });

  test(`sign-in and a kept session on an unreachable server say so (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await openLogin(page, language);
    const restore = await cutServer(page);
    await enterCredentials(page);
    assert.equal(await dialogMessage(page), table.server_unreachable);
    await screenshot(page, `sign-in-unreachable-${language.name}`);
    await shown(page, 'dialog-button-close').click();

    await restore();
    await enterCredentials(page);
    await shown(page, 'screen-ViewServiceApp').waitFor(LONG);

    // The next start cannot check the stored session: it is kept, and Try again goes on.
    const cutAgain = await cutServer(page);
    await page.reload();
    await shown(page, 'login-session-kept').waitFor(LONG);
    assert.ok(
      (await shown(page, 'login-session-kept').innerText()).includes(
        table.session_kept_unreachable,
      ),
    );
    await screenshot(page, `session-kept-unreachable-${language.name}`);
    await cutAgain();
    await shown(page, 'login-session-kept-retry').click();
    await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
  });

  test(`a session the server ended is told once (${language.name})`, async ({ phone }) => {
    const { page } = phone;
    await signInDemoInvestor(page, app.standIn.url, language.code);
    await revokeAllTokens(app.standIn);

    await page.reload();
    assert.equal(await dialogMessage(page), table.session_ended);
    await screenshot(page, `session-ended-${language.name}`);
    await shown(page, 'dialog-button-login').click();
    await shown(page, 'screen-LoginScreen2').waitFor(LONG);

    // Told once: the next start is a plain login screen.
    await page.reload();
    await shown(page, 'screen-LoginScreen2').waitFor(LONG);
    await shown(page, 'login-user-name').waitFor();
    assert.equal(await shown(page, 'dialog').count(), 0);
  });

  test(`a service page that fails and a download's outcome are told in the app (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await openLogin(page, language);
    await shown(page, 'login-register').click();
    await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
    await servicePage(page).locator('#to-service').click();
    await servicePage(page).locator('#download-file').waitFor(LONG);

    await servicePage(page).locator('#download-file').click();
    await shown(page, 'download-status-told').waitFor(LONG);
    assert.equal(await shown(page, 'download-status-message').innerText(), table['download.saved']);
    await screenshot(page, `download-saved-${language.name}`);
    await shown(page, 'download-status-close').click();

    // A file the server does not have.
    await servicePage(page)
      .locator('body')
      .evaluate((body) => {
        const link = document.createElement('a');
        link.id = 'missing-file';
        link.href = '/eservicesweb/files/missing.pdf';
        link.download = '';
        link.textContent = 'missing';
        body.append(link);
      });
    await servicePage(page).locator('#missing-file').click();
    assert.equal(await dialogMessage(page), table['download.failed']);
    await screenshot(page, `download-failed-${language.name}`);
    await shown(page, 'dialog-button-close').click();

    // The application's own error page shows as it is, with its links.
    await servicePage(page)
      .locator('body')
      .evaluate(() => {
        location.href = '/eservicesweb/files/no-such-page.html';
      });
    await page.waitForFunction(() => {
      const frame = document.querySelector<HTMLIFrameElement>(
        '[data-testid="service-web-view-frame"]',
      );
      return frame?.contentWindow?.location.pathname.endsWith('/no-such-page.html') === true;
    }, LONG);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...LONG });
    assert.equal(await page.getByTestId('service-page-failed').count(), 0);

    // A gateway answering for the server: nothing of the application came back.
    await page.route('**/eservicesweb/files/behind-gateway.html', (route) =>
      route.fulfill({ status: 503, contentType: 'text/html', body: '<p>Service Unavailable</p>' }),
    );
    await servicePage(page)
      .locator('body')
      .evaluate(() => {
        location.href = '/eservicesweb/files/behind-gateway.html';
      });
    await shown(page, 'service-page-failed').waitFor(LONG);
    // A gateway's error is the service's problem, in the words of every screen.
    assert.equal(
      await shown(page, 'service-page-failed').getAttribute('aria-label'),
      table.service_problem,
    );
    await screenshot(page, `service-page-failed-${language.name}`);
    await shown(page, 'service-page-failed-retry').click();
    await shown(page, 'service-page-failed').waitFor(LONG);
  });
}
