import assert from 'node:assert/strict';

import { LONG, servicePage, shown, signInDemoInvestor } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { LANGUAGES } from './support/languages';
import { seenAtSplashEnd, splashEndSeen, watchSplashEnd } from './support/splashEnd';
import { requestLog, revokeAllTokens } from './support/standIn';

// A returning user's dashboard loads beneath the splash, so the splash's move reveals a page
// already drawn; a session the server refuses never gets a page beneath.
const app = appUnderTest();

const DASHBOARD = 'general-inquiry/investor/dashboard.xhtml';
const HAND_OFF = '/mobile/zavu-app-controller.xhtml';
// The service page's frame beneath the splash, then shown with its page at the splash's end.
const DASHBOARD_PAGE = {
  beneath: 'service-web-view-frame',
  atEnd: 'service-web-view-frame',
  atEndInFrame: 'page-path',
};

for (const language of LANGUAGES) {
  test(`a returning user's dashboard is drawn at the splash's end (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await signInDemoInvestor(page, app.standIn.url, language.code);
    await watchSplashEnd(page, DASHBOARD_PAGE);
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
    assert.deepEqual(await seenAtSplashEnd(page), { beneath: true, ever: true, atEnd: true });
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
    await watchSplashEnd(page, DASHBOARD_PAGE);
    const before = (await requestLog(app.standIn)).length;
    await page.reload();

    await shown(page, 'dialog-message').waitFor(LONG);
    assert.equal(await shown(page, 'dialog-message').innerText(), language.table.session_ended);
    await shown(page, 'dialog-button-login').click();
    await shown(page, 'screen-LoginScreen2').waitFor(LONG);
    await screenshot(page, `returning-user-refused-${language.name}`);

    assert.equal((await splashEndSeen(page))?.ever, false);
    assert.equal(await page.getByTestId('screen-ViewServiceApp').count(), 0);
    const calls = (await requestLog(app.standIn))
      .slice(before)
      .map((r) => r.path.split('?')[0] ?? '');
    assert.ok(!calls.some((path) => path.endsWith(HAND_OFF)), calls.join());
  });
}
