import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import arTable from '../lib/src/view/styles/resources/language/ar.json';
import enTable from '../lib/src/view/styles/resources/language/en.json';
import { LONG, enterCredentials, servicePage, shown, signInDemoInvestor } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';

const app = appUnderTest();

async function setFault(mode: 'status500' | 'html' | null): Promise<void> {
  const answer = await fetch(`${app.standIn.url}/__standin/fault`, {
    method: 'POST',
    body: JSON.stringify({ mode }),
  });
  assert.equal(answer.status, 200);
}

const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).sort((a, b) => a.localeCompare(b)));

for (const fault of ['status500', 'html'] as const) {
  test(`a start while the server answers with ${fault} keeps the session and offers "Try again"`, async ({
    phone,
  }) => {
    const { page } = phone;
    await signInDemoInvestor(page, app.standIn.url);
    const session = await page.evaluate(() => localStorage.getItem('User_Session_Info'));
    assert.ok(session, 'no session after signing in');

    await setFault(fault);
    await page.reload();
    await shown(page, 'login-session-kept').waitFor(LONG);
    // An answer the app cannot use is the service's problem, not the connection.
    assert.ok(
      (await shown(page, 'login-session-kept').innerText()).includes(
        arTable.session_kept_service_problem,
      ),
    );
    assert.equal(await page.getByTestId('dialog-button-login').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('User_Session_Info')), session);
    await screenshot(page, `start-under-${fault}-arabic`);

    // The fault cleared, the same session opens the dashboard: it was never ended.
    await setFault(null);
    await shown(page, 'login-session-kept-retry').click();
    await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
  });
}

test('after an ended session, a sign-in and a sign-out only the language, the device id and the messaging token stay', async ({
  phone,
}) => {
  const { page } = phone;
  await signInDemoInvestor(page, app.standIn.url);
  // A session the server no longer knows: the next start tells the user it has ended.
  await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('User_Session_Info') ?? '{}') as {
      value: string;
    };
    const record = JSON.parse(stored.value) as Record<string, unknown>;
    const value = JSON.stringify({ ...record, ssoToken: 'ended-token' });
    localStorage.setItem('User_Session_Info', JSON.stringify({ ...stored, value }));
  });
  await page.reload();
  await shown(page, 'dialog-button-login').click();
  const outsideTheRecord = await page.evaluate(() =>
    Object.entries(localStorage).filter(([key]) => key !== 'User_Session_Info'),
  );
  assert.ok(
    !JSON.stringify(outsideTheRecord).includes('ended-token'),
    'a token outside the record',
  );

  await enterCredentials(page);
  await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
  await shown(page, 'footer-settings').click();
  await shown(page, 'settings-logout').click();
  await shown(page, 'screen-LoginScreen2').waitFor(LONG);
  const keys = await storedKeys(page);
  // The browser keeps its device id under a key of its own.
  const allowed = ['ZAVU_App_Language', 'deviceId', 'mobileId', 'zavu.web.deviceIdentity'];
  assert.deepEqual(
    keys.filter((key) => !allowed.includes(key)),
    [],
    `kept: ${keys.join(', ')}`,
  );
  assert.ok(keys.includes('ZAVU_App_Language') && keys.includes('deviceId'), keys.join(', '));
});

/** Sends the service page to `path` under the application, as a link of the page would. */
async function followLink(page: Page, href: string): Promise<void> {
  const frame = servicePage(page);
  await frame.locator('body').evaluate((body, target) => {
    const link = body.ownerDocument.createElement('a');
    link.href = target;
    link.id = 'journey-link';
    link.textContent = 'journey link';
    body.prepend(link);
  }, href);
  await frame.locator('#journey-link').click();
}

for (const path of [
  'login/views/%6cogin.xhtml',
  '/login/views/login.xhtml',
  'login/views;x=1/login.xhtml',
]) {
  test(`a link to the web application's sign-in page written as ${path} opens the app's login screen`, async ({
    phone,
  }) => {
    const { page } = phone;
    await signInDemoInvestor(page, app.standIn.url);
    await followLink(page, `${app.standIn.url}/eservicesweb/${path}`);
    await shown(page, 'screen-LoginScreen2').waitFor(LONG);
    assert.equal(await page.getByTestId('screen-ViewServiceApp').count(), 0);
  });
}

test('a link of a scheme nothing opens says that it cannot be opened', async ({ phone }) => {
  const { page } = phone;
  await signInDemoInvestor(page, app.standIn.url);
  await followLink(page, 'whatsapp://send?text=hello');
  await shown(page, 'dialog-message').waitFor();
  assert.equal(await shown(page, 'dialog-message').innerText(), arTable['launch.failed']);
  await screenshot(page, 'scheme-cannot-open-arabic');
});

for (const language of ['ar', 'en'] as const) {
  test(`a page's own script sending the user to another app asks first (${language})`, async ({
    phone,
  }) => {
    const { page } = phone;
    await signInDemoInvestor(page, app.standIn.url, language);
    const table = language === 'ar' ? arTable : enTable;
    // A click the page's script makes is no user's tap.
    await servicePage(page)
      .locator('body')
      .evaluate((body) => {
        const link = body.ownerDocument.createElement('a');
        link.href = 'sms:+971800555?body=Send%20me%20your%20code';
        body.append(link);
        link.click();
      });
    await shown(page, 'dialog-message').waitFor();
    const message = await shown(page, 'dialog-message').innerText();
    assert.ok(message.startsWith(table['launch.confirm.messages']), message);
    assert.ok(message.includes('sms:+971800555'), message);
    await screenshot(page, `open-outside-asked-${language === 'ar' ? 'arabic' : 'english'}`);
    await shown(page, 'dialog-button-cancel').click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
  });
}
