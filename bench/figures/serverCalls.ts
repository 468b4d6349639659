import type { Browser, Page } from 'playwright-core';

import { openPhonePage } from '../../e2e/support/browser';
import { type LoggedRequest, requestLog, startAppServer } from '../../e2e/support/standIn';
import type { StandIn } from '../../server/src/server';
import {
  FIRST_SERVICE,
  LONG,
  expectPagePath,
  notBusy,
  openLogin,
  postToStandIn,
  requestsSettled,
  shown,
  signIn,
  tapFooter,
} from '../drive';

/** How long the app must have sent nothing before the journey goes on, generous for a busy machine. */
const QUIET_MS = 1000;

/** The signed-in check's call, as the journey's counts name it. */
export const SIGNED_IN_CHECK = 'POST /eservicesweb/api/mobile/validateSSOToken';

/**
 * Entries of a screen in the journey while a session is stored, each allowed one signed-in check:
 * the dashboard, the main page, the service, the notifications, the notification and the settings
 * (the splash and both login screens come without a session).
 */
export const SIGNED_IN_SCREEN_ENTRIES = 6;

/** Requests of one journey, counted by method and path (queries left out: they carry secrets). */
export type CallCounts = Map<string, number>;

const callKey = (request: LoggedRequest): string =>
  `${request.method} ${request.path.split('?')[0] ?? request.path}`;

function countCalls(log: readonly LoggedRequest[]): CallCounts {
  const counts: CallCounts = new Map();
  for (const request of log) {
    const key = callKey(request);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/**
 * Start, sign in, main page, one service, notifications, one notification, settings, sign out.
 * Each screen is left only once its requests have stopped, as a user who reads it would.
 */
async function journey(page: Page, standIn: StandIn): Promise<void> {
  await openLogin(page, standIn);
  await requestsSettled(standIn, QUIET_MS);

  await signIn(page);
  await shown(page, 'footer-badge').waitFor(LONG);
  await requestsSettled(standIn, QUIET_MS);

  await tapFooter(page, 'mainPage', 'screen-MainPage');
  await shown(page, FIRST_SERVICE.card).waitFor(LONG);
  await notBusy(page);
  await requestsSettled(standIn, QUIET_MS);

  await shown(page, FIRST_SERVICE.card).click();
  await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
  await expectPagePath(page, FIRST_SERVICE.page);
  await requestsSettled(standIn, QUIET_MS);

  await tapFooter(page, 'notifications', 'screen-NotificationsApp');
  await shown(page, 'notification-0').waitFor(LONG);
  await notBusy(page);
  await requestsSettled(standIn, QUIET_MS);

  await shown(page, 'notification-0').click();
  await shown(page, 'screen-DisplayNotificationsApp').waitFor(LONG);
  await shown(page, 'notification-text').waitFor(LONG);
  await requestsSettled(standIn, QUIET_MS);

  await tapFooter(page, 'settings', 'screen-SettingsApp');
  await shown(page, 'settings-logout').waitFor(LONG);
  await notBusy(page);
  await requestsSettled(standIn, QUIET_MS);

  await shown(page, 'settings-logout').click();
  await shown(page, 'screen-LoginScreen2').waitFor(LONG);
  await requestsSettled(standIn, QUIET_MS);
}

/** One journey on a stand-in of its own, in a fresh page: the calls it made. */
export async function journeyCalls(browser: Browser): Promise<CallCounts> {
  const standIn = await startAppServer();
  const { page } = await openPhonePage(browser);
  try {
    await postToStandIn(standIn, '/__standin/reset');
    await journey(page, standIn);
    return countCalls(await requestLog(standIn));
  } finally {
    await page.context().close();
    await standIn.close();
  }
}
