import type { FrameLocator, Locator, Page } from 'playwright-core';

/** How long a step may take to show its screen: a server call and a page load at most. */
export const LONG = { timeout: 15_000 };

/** The stand-in's demo investor (README), who lands on the investor dashboard. */
export const DEMO_INVESTOR = { userName: 'investor', password: 'Investor#2026' } as const;

export interface Credentials {
  readonly userName: string;
  readonly password: string;
}

/** The element of the screen on top: screens beneath stay in the page, hidden. */
export const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/** The web application's page that the service screen's web view shows. */
export const servicePage = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="service-web-view"] [data-testid="service-web-view-frame"]');

/** Types the credentials on the login screen and taps its enter button. */
export async function enterCredentials(
  page: Page,
  { userName, password }: Credentials = DEMO_INVESTOR,
): Promise<void> {
  await shown(page, 'login-user-name').fill(userName);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-enter').click();
}

/** Taps the login screen's UAE PASS card; returns the simulated UAE PASS app's tab, loaded. */
export async function openUaePassApp(page: Page): Promise<Page> {
  const [appTab] = await Promise.all([
    page.context().waitForEvent('page', LONG),
    shown(page, 'login-uaepass').click(),
  ]);
  await appTab.waitForLoadState();
  return appTab;
}

/**
 * Taps a button that closes its own tab (the simulated UAE PASS app's answers): the tab may be
 * gone before the click has reported back, which is the expected end, not a failure.
 */
export async function tapClosingTab(tab: Page, selector: string): Promise<void> {
  const closed = tab.waitForEvent('close');
  await tab
    .locator(selector)
    .click()
    .catch((error: unknown) => {
      if (!tab.isClosed()) throw error;
    });
  await closed;
}

/** Stores English as the settings switch does, and starts the app again in it. */
export async function startInEnglish(page: Page): Promise<void> {
  await page.evaluate(
    (value) => localStorage.setItem('ZAVU_App_Language', JSON.stringify({ kind: 'STRING', value })),
    JSON.stringify({ languageCode: 'en', countryCode: 'UK' }),
  );
  await page.reload();
}

/** Opens the app on its login screen, in English when asked. */
export async function openLoginIn(
  page: Page,
  url: string,
  language: 'ar' | 'en' = 'ar',
): Promise<void> {
  await page.goto(url + '/');
  if (language === 'en') await startInEnglish(page);
  await shown(page, 'screen-LoginScreen2').waitFor(LONG);
}

/** Signs the demo investor in from a fresh start, in English when asked, to the dashboard. */
export async function signInDemoInvestor(
  page: Page,
  url: string,
  language: 'ar' | 'en' = 'ar',
): Promise<void> {
  await openLoginIn(page, url, language);
  await enterCredentials(page);
  await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
}

/** From the login screen, on as a guest to the start screen. */
export async function continueAsGuest(page: Page): Promise<void> {
  await shown(page, 'login-skip').click();
  await shown(page, 'screen-MostUsedApp').waitFor(LONG);
}

/** The catalogue from the footer, its first card drawn and its busy layer gone. */
export async function openCatalogue(page: Page): Promise<void> {
  await shown(page, 'footer-mainPage').click();
  await shown(page, 'service-card-0-0').waitFor(LONG);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...LONG });
}

/**
 * Signs in on the login screen through UAE PASS: the card, then an approval in the simulated
 * UAE PASS app as `identity` (the investor's linked one unless named).
 */
export async function approveInUaePass(page: Page, identity = 'linked-investor'): Promise<void> {
  const appTab = await openUaePassApp(page);
  await appTab.locator(`#identity-${identity}`).check();
  await tapClosingTab(appTab, '#approve');
}
