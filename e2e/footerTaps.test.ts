import type { Page, Route } from '@playwright/test';

import { LONG, servicePage, shown, signInDemoInvestor } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';

const app = appUnderTest();

const CHECK = '**/eservicesweb/api/mobile/validateSSOToken';

/** A quick thumb: a press and release on the element the moment it is drawn, nothing waited for. */
async function tapWhenDrawn(page: Page, testId: string): Promise<void> {
  const element = await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => e.checkVisibility()) ??
      null,
    testId,
    { polling: 'raf', ...LONG },
  );
  const box = await element.asElement()?.boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const dashboardDrawn = (page: Page) =>
  servicePage(page).getByText('general-inquiry/investor/dashboard.xhtml').waitFor(LONG);

/** Bell, home as soon as the second notification is drawn, account as soon as a shortcut is. */
async function round(page: Page, beforeHome: () => Promise<void> = async () => undefined) {
  await tapWhenDrawn(page, 'footer-notifications');
  await shown(page, 'notification-2').waitFor(LONG);
  await beforeHome();
  await tapWhenDrawn(page, 'footer-home');
  await shown(page, 'most-used-icon-0').waitFor(LONG);
  await tapWhenDrawn(page, 'footer-account');
}

test('the account button tapped before the start screen’s check answers still leads to the dashboard', async ({
  phone,
}) => {
  const { page } = phone;
  await signInDemoInvestor(page, app.standIn.url);
  await dashboardDrawn(page);

  // The start screen's check is held until the tap is in: the tap waits under the busy dialog.
  const held: Route[] = [];
  await round(page, async () => {
    await page.route(CHECK, (route) => void held.push(route));
  });
  await shown(page, 'loading-dialog').waitFor(LONG);
  for (const route of held) await route.continue();
  await page.unroute(CHECK);
  await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
  await dashboardDrawn(page);

  // And so on, at whatever moment the check answers.
  for (let count = 0; count < 6; count += 1) {
    await round(page);
    await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
    await dashboardDrawn(page);
  }
});
