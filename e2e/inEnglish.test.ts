/*
 * Walks notifications, the UAE PASS link screen and the access-denied dialog with the app in
 * English. Each test opens the login screen or signs in with the code 'en', moves on by tapping
 * elements found by test id, and takes a screenshot once the wanted screen shows. The UAE PASS
 * steps run in a second tab, while the outcome is read back on the first page.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import enTable from '../lib/src/view/styles/resources/language/en.json';
import {
  LONG,
  openLoginIn,
  openUaePassApp,
  servicePage,
  shown,
  signInDemoInvestor,
  tapClosingTab,
} from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';
import { screenshot } from './support/browser';

// The screens and dialogs the other journeys walk in Arabic, here in English: each is checked
// for accessibility in the language it shows (see appUnderTest).
const app = appUnderTest();

const openLogin = (page: Page) => openLoginIn(page, app.standIn.url, 'en');

/**
 * The choice is made in the second tab, but `page` stays the one to watch: the link screen appears
 * there after the approval.
 */
async function approveInUaePassApp(page: Page, identity: string): Promise<void> {
  const appTab = await openUaePassApp(page);
  await appTab.locator(`#identity-${identity}`).check();
  await tapClosingTab(appTab, '#approve');
}

test('in English: the notifications list and one notification', async ({ phone }) => {
  const { page } = phone;
  await signInDemoInvestor(page, app.standIn.url, 'en');
  await shown(page, 'footer-notifications').click();
  // Index 2 is the third entry, so the list is filled before the tag of entry 0 is read.
  await shown(page, 'notification-2').waitFor(LONG);
  assert.equal(await shown(page, 'notification-0-new').innerText(), enTable['new.label']);
  await screenshot(page, 'notifications-english');
  await shown(page, 'notification-1').click();
  await shown(page, 'notification-text').waitFor(LONG);
  await screenshot(page, 'notification-english');
});

test('in English: the link screen of an unregistered identity and of a taken e-mail', async ({
  phone,
}) => {
  const { page } = phone;
  await openLogin(page);
  await approveInUaePassApp(page, 'unregistered');
  await shown(page, 'link-new-user').waitFor(LONG);
  await screenshot(page, 'uaepass-link-unregistered-english');

  // Going back to the login screen leaves the first link screen, so the second identity starts
  // from the same point as the first.
  await openLogin(page);
  await approveInUaePassApp(page, 'duplicate-email');
  await shown(page, 'link-duplicate-message').waitFor(LONG);
  await screenshot(page, 'uaepass-link-duplicate-english');
});

test('in English: a guest on the access-denied page is offered to sign in', async ({ phone }) => {
  const { page } = phone;
  await openLogin(page);
  await shown(page, 'login-register').click();
  await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
  // Both links live inside the web view's frame, and the dialog they lead to belongs to the app
  // around it, hence the change from servicePage to shown.
  await servicePage(page).locator('#to-service').click();
  await servicePage(page).locator('#to-access-denied').click();
  await shown(page, 'access-denied-login').waitFor(LONG);
  await screenshot(page, 'access-denied-english');
  await shown(page, 'access-denied-login').click();
  // Pushed above the page, over the login screen the guest came from.
  await page.getByTestId('screen-LoginScreen2').nth(1).waitFor(LONG);
});
