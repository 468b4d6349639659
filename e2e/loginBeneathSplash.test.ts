import assert from 'node:assert/strict';

import { LONG, shown, startInEnglish } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { LANGUAGES } from './support/languages';
import { seenAtSplashEnd, watchSplashEnd } from './support/splashEnd';
import { requestLog } from './support/standIn';

// With nothing stored, the login screen is drawn beneath the splash while it plays; the
// splash's move shows it whole in its first frame, and its update check waits until then.
const app = appUnderTest();

for (const language of LANGUAGES) {
  test(`a first start draws the login screen beneath the splash (${language.name})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await page.goto(app.standIn.url + '/');
    await shown(page, 'screen-LoginScreen2').waitFor(LONG);
    await watchSplashEnd(page, { beneath: 'screen-LoginScreen2', atEnd: 'login-enter' });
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
    const seen = await seenAtSplashEnd(page);
    assert.ok(seen.beneath, 'the login screen was not beneath the splash');
    assert.ok(seen.atEnd, 'the first frame after the splash did not show the login screen whole');
    assert.equal(
      await shown(page, 'login-enter').innerText(),
      language.table.login_enter_btn,
      'the login screen in the language of the start',
    );
    await updateCheck;
    await screenshot(page, `login-after-splash-${language.name}`);
  });
}
