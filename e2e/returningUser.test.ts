import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import arTable from '../lib/src/view/styles/resources/language/ar.json';
import enTable from '../lib/src/view/styles/resources/language/en.json';
import { LONG, servicePage, shown, signInDemoInvestor } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { requestLog, revokeAllTokens } from './support/standIn';

// A returning user's dashboard loads beneath the splash, so the splash's move reveals a page
// already drawn; a session the server refuses never gets a page beneath.
const app = appUnderTest();

const DASHBOARD = 'general-inquiry/investor/dashboard.xhtml';
const HAND_OFF = '/mobile/zavu-app-controller.xhtml';

interface SplashWatch {
  /** Whether the dashboard's page was drawn in the first frame without the splash. */
  pageAtSplashEnd?: boolean;
  /** Whether any frame of a service page was ever put in the document. */
  frameEverMounted?: boolean;
}

/**
 * Watches every document from its start: notes, in the first animation frame after a change
 * in which the splash is no longer shown, whether the web view's page is shown in it.
 */
async function watchSplashEnd(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const watch = window as unknown as SplashWatch;
    let splashSeen = false;
    let queued = false;
    const look = () => {
      queued = false;
      if (document.querySelector('[data-testid="service-web-view-frame"]'))
        watch.frameEverMounted = true;
      if (watch.pageAtSplashEnd !== undefined) return;
      const splash = document.querySelector('[data-testid="screen-SplashScreen"]');
      if (splash?.checkVisibility()) splashSeen = true;
      else if (splashSeen) {
        const frame = document.querySelector<HTMLIFrameElement>(
          '[data-testid="service-web-view-frame"]',
        );
        const path = frame?.contentDocument?.getElementById('page-path');
        watch.pageAtSplashEnd =
          !!frame && frame.checkVisibility() && !!path && path.checkVisibility();
      }
    };
    new MutationObserver(() => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(look);
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

const watched = (page: Page) => page.evaluate(() => ({ ...(window as unknown as SplashWatch) }));

for (const language of [
  { name: 'arabic', code: 'ar', table: arTable },
  { name: 'english', code: 'en', table: enTable },
] as const) {
  test(`a returning user's dashboard is drawn at the splash's end (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await signInDemoInvestor(page, app.standIn.url, language.code);
    await watchSplashEnd(page);
    const before = (await requestLog(app.standIn)).length;
    await page.reload();

    // Beneath the splash, which alone is shown, the dashboard's page has loaded.
    const splash = shown(page, 'screen-SplashScreen');
    await splash.waitFor();
    const frame = page.getByTestId('service-web-view-frame');
    await frame.waitFor({ state: 'attached', ...LONG });
    await servicePage(page)
      .locator('#page-path')
      .waitFor({ state: 'attached', ...LONG });
    assert.equal(await servicePage(page).locator('#page-path').textContent(), DASHBOARD);
    assert.ok(await splash.isVisible(), 'the splash had gone before the page had loaded');
    assert.equal(await frame.isVisible(), false, 'the page beneath showed through the splash');
    // The splash as the user sees it meanwhile: its logo grown, the page still out of sight.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="splash-logo"]')?.getBoundingClientRect().width ??
          0) >= 199,
    );
    assert.equal(await frame.isVisible(), false, 'the page beneath showed through the splash');
    await screenshot(page, `returning-user-splash-${language.name}`);

    await splash.waitFor({ state: 'detached', ...LONG });
    await page.waitForFunction(() => (window as SplashWatch).pageAtSplashEnd !== undefined);
    assert.equal((await watched(page)).pageAtSplashEnd, true);
    await screenshot(page, `returning-user-dashboard-${language.name}`);

    // The stored session was checked before the hand-off, which came once.
    const calls = (await requestLog(app.standIn))
      .slice(before)
      .map((r) => r.path.split('?')[0] ?? '');
    const validated = calls.findIndex((path) => path.endsWith('/validateSSOToken'));
    const handOffs = calls.filter((path) => path.endsWith(HAND_OFF));
    assert.ok(
      validated >= 0 && validated < calls.findIndex((p) => p.endsWith(HAND_OFF)),
      calls.join(),
    );
    assert.equal(handOffs.length, 1, calls.join());
  });

  test(`a refused session leads to the login screen with no trace of a page (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await signInDemoInvestor(page, app.standIn.url, language.code);
    await revokeAllTokens(app.standIn);
    await watchSplashEnd(page);
    const before = (await requestLog(app.standIn)).length;
    await page.reload();

    await shown(page, 'dialog-message').waitFor(LONG);
    assert.equal(await shown(page, 'dialog-message').innerText(), language.table.session_ended);
    await shown(page, 'dialog-button-login').click();
    await shown(page, 'screen-LoginScreen2').waitFor(LONG);
    await screenshot(page, `returning-user-refused-${language.name}`);

    assert.equal((await watched(page)).frameEverMounted, undefined);
    assert.equal(await page.getByTestId('screen-ViewServiceApp').count(), 0);
    const calls = (await requestLog(app.standIn))
      .slice(before)
      .map((r) => r.path.split('?')[0] ?? '');
    assert.ok(!calls.some((path) => path.endsWith(HAND_OFF)), calls.join());
  });
}
