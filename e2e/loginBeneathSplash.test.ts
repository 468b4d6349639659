import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { LONG, shown, startInEnglish } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { LANGUAGES } from './support/languages';
import { requestLog } from './support/standIn';

// With nothing stored, the login screen is drawn beneath the splash while it plays; the
// splash's move shows it whole in its first frame, and its update check waits until then.
const app = appUnderTest();

interface LoginWatch {
  /** Whether the login screen was there, out of sight, while the splash was shown. */
  loginBeneath?: boolean;
  /** Whether the first frame without the splash showed the login screen's sign-in button. */
  loginAtSplashEnd?: boolean;
}

async function watchSplashEnd(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const watch = window as unknown as LoginWatch;
    let splashSeen = false;
    let queued = false;
    const look = () => {
      queued = false;
      if (watch.loginAtSplashEnd !== undefined) return;
      const splash = document.querySelector('[data-testid="screen-SplashScreen"]');
      const login = document.querySelector('[data-testid="screen-LoginScreen2"]');
      if (splash?.checkVisibility()) {
        splashSeen = true;
        if (login && !login.checkVisibility()) watch.loginBeneath = true;
      } else if (splashSeen) {
        const enter = document.querySelector('[data-testid="login-enter"]');
        watch.loginAtSplashEnd = !!enter && enter.checkVisibility();
      }
    };
    new MutationObserver(() => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(look);
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

const watched = (page: Page) =>
  page.evaluate(() => {
    const { loginBeneath, loginAtSplashEnd } = window as unknown as LoginWatch;
    return { loginBeneath, loginAtSplashEnd };
  });

for (const language of LANGUAGES) {
  test(`a first start draws the login screen beneath the splash (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await page.goto(app.standIn.url + '/');
    await shown(page, 'screen-LoginScreen2').waitFor(LONG);
    await watchSplashEnd(page);
    const before = (await requestLog(app.standIn)).length;
    const updateCheck = page.waitForRequest(
      (request) => request.url().includes('getAppMinRequiredVersion'),
      LONG,
    );
    if (language.code === 'en') await startInEnglish(page);
    else await page.reload();

    const splash = shown(page, 'screen-SplashScreen');
    await splash.waitFor();
    await page.getByTestId('screen-LoginScreen2').waitFor({ state: 'attached', ...LONG });
    assert.ok(await splash.isVisible(), 'the splash had gone before the login screen was drawn');
    const updateChecks = async () =>
      (await requestLog(app.standIn))
        .slice(before)
        .filter((call) => call.path.includes('getAppMinRequiredVersion')).length;
    assert.equal(await updateChecks(), 0, 'the update check came while the splash was up');

    await splash.waitFor({ state: 'detached', ...LONG });
    await page.waitForFunction(() => (window as LoginWatch).loginAtSplashEnd !== undefined);
    assert.deepEqual(await watched(page), { loginBeneath: true, loginAtSplashEnd: true });
    assert.equal(
      await shown(page, 'login-enter').innerText(),
      language.table.login_enter_btn,
      'the login screen in the language of the start',
    );
    await updateCheck;
    await screenshot(page, `login-after-splash-${language.name}`);
  });
}
