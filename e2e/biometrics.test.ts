import assert from 'node:assert/strict';

import type { CDPSession, Page } from '@playwright/test';

import arTable from '../lib/src/view/styles/resources/language/ar.json';
import enTable from '../lib/src/view/styles/resources/language/en.json';
import { LONG, enterCredentials, openLoginIn, shown, signInDemoInvestor } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';

const app = appUnderTest();

// A passkey's relying party is the page's host, and an IP address cannot be one: these journeys
// open the stand-in by name. The others open it at 127.0.0.1, where no passkey is offered.
const appAddress = () => `http://localhost:${app.standIn.port}`;

// Where the browser keeps the session while quick sign-in is on.
const PROTECTED_SESSION = 'zavu.web.protected.User_Session_Protected';

interface VirtualAuthenticator {
  cdp: CDPSession;
  authenticatorId: string;
}

/** Chromium's virtual platform authenticator (Touch ID, Windows Hello) for this page. */
async function addPlatformAuthenticator(page: Page): Promise<VirtualAuthenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

async function signCount({ cdp, authenticatorId }: VirtualAuthenticator): Promise<number> {
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  assert.equal(credentials.length, 1, 'not one passkey');
  return credentials[0]!.signCount;
}

/** The quick sign-in record the page keeps (the store's text, unwrapped). */
async function quickSignIn(page: Page): Promise<{ answered: number[]; on: unknown } | null> {
  const text = await page.evaluate(() => localStorage.getItem('Biometric_Sign_In'));
  if (text === null) return null;
  return JSON.parse((JSON.parse(text) as { value: string }).value) as {
    answered: number[];
    on: unknown;
  };
}

test('a browser without a platform authenticator offers nothing and asks nothing', async ({
  phone,
}) => {
  const { page } = phone;
  await openLoginIn(page, appAddress());
  const available = await page.evaluate(() =>
    PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable(),
  );
  assert.equal(available, false);
  await enterCredentials(page);
  await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('dialog-message').count(), 0);
  assert.equal(await quickSignIn(page), null);
});

for (const [language, locale, table] of [
  ['arabic', 'ar-AE', arTable],
  ['english', 'en-GB', enTable],
] as const) {
  test.describe(`quick sign-in in ${language}`, () => {
    test.use({ locale });

    test('enrol, start again and pass, start again and fail, try again, sign out', async ({
      phone,
    }) => {
      const { page } = phone;
      const authenticator = await addPlatformAuthenticator(page);
      // Signed in, the user is offered quick sign-in once.
      await signInDemoInvestor(page, appAddress());
      const offer = shown(page, 'dialog-message');
      await offer.waitFor(LONG);
      assert.equal(await offer.innerText(), table.biometric_offer);
      await screenshot(page, `biometric-offer-${language}`);
      await shown(page, 'dialog-button-accept').click();
      await page.waitForFunction(() =>
        localStorage.getItem('Biometric_Sign_In')?.includes('credentialId'),
      );
      const enrolled = await signCount(authenticator);
      const record = await quickSignIn(page);
      assert.equal(record?.answered.length, 1);
      // The session moves under protection; nothing of it sits beside quick sign-in's.
      assert.ok(!JSON.stringify(record).includes('ssoToken'));
      assert.equal(await page.evaluate(() => localStorage.getItem('User_Session_Info')), null);

      // A new start asks the authenticator, which verifies the user: the dashboard opens.
      await page.reload();
      await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
      assert.equal(await signCount(authenticator), enrolled + 1);
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('dialog-message').count(), 0, 'offered twice');

      await shown(page, 'footer-settings').click();
      const entry = shown(page, 'settings-quick-sign-in');
      await entry.waitFor(LONG);
      assert.equal(await entry.getAttribute('role'), 'switch');
      assert.equal(await entry.getAttribute('aria-checked'), 'true');
      assert.equal(await entry.getAttribute('aria-label'), table.settings_biometric_sign_in);
      await screenshot(page, `biometric-settings-${language}`);

      // A user the authenticator does not verify gets the login screen; the session is kept.
      await authenticator.cdp.send('WebAuthn.setUserVerified', {
        authenticatorId: authenticator.authenticatorId,
        isUserVerified: false,
      });
      await page.reload();
      const notice = shown(page, 'login-session-held');
      await notice.waitFor(LONG);
      assert.equal(await notice.getAttribute('aria-label'), table.biometric_check_failed);
      assert.ok(await page.evaluate((key) => localStorage.getItem(key), PROTECTED_SESSION));
      await screenshot(page, `biometric-failed-${language}`);

      // Verified again, "Try again" opens the dashboard.
      await authenticator.cdp.send('WebAuthn.setUserVerified', {
        authenticatorId: authenticator.authenticatorId,
        isUserVerified: true,
      });
      await shown(page, 'login-session-held-retry').click();
      await shown(page, 'screen-ViewServiceApp').waitFor(LONG);

      // Signing out turns quick sign-in off: the next start asks nothing.
      await shown(page, 'footer-settings').click();
      await shown(page, 'settings-logout').waitFor(LONG);
      await shown(page, 'settings-logout').click();
      await shown(page, 'screen-LoginScreen2').waitFor(LONG);
      assert.equal((await quickSignIn(page))?.on, null);
      const counted = await signCount(authenticator);
      await page.reload();
      await shown(page, 'screen-LoginScreen2').waitFor(LONG);
      assert.equal(await shown(page, 'login-session-held').count(), 0);
      assert.equal(await signCount(authenticator), counted);
    });
  });
}

for (const [spoiled, spoil] of [
  ['removed', () => localStorage.removeItem('Biometric_Sign_In')],
  ['not JSON', () => localStorage.setItem('Biometric_Sign_In', 'not json')],
] as const) {
  test(`with quick sign-in on, a record ${spoiled} opens nothing at the next start`, async ({
    phone,
  }) => {
    const { page } = phone;
    await addPlatformAuthenticator(page);
    await signInDemoInvestor(page, appAddress());
    await shown(page, 'dialog-button-accept').click();
    await page.waitForFunction(() =>
      localStorage.getItem('Biometric_Sign_In')?.includes('credentialId'),
    );
    await page.evaluate(spoil);
    await page.reload();
    await shown(page, 'screen-LoginScreen2').waitFor(LONG);
    assert.equal(await page.getByTestId('screen-ViewServiceApp').count(), 0);
    assert.ok(await page.evaluate((key) => localStorage.getItem(key), PROTECTED_SESSION));
  });
}
