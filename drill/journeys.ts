import type { BrowserContext, Page } from 'playwright-core';

import arTable from '../lib/src/view/styles/resources/language/ar.json';
import enTable from '../lib/src/view/styles/resources/language/en.json';
import type { FaultMode } from '../server/src/faultState';
import type { StandIn } from '../server/src/server';
import { readDefaults } from '../server/src/settings';
import { DEMO_INVESTOR, enterCredentials, tapClosingTab } from '../e2e/support/appSteps';
import { requestLog } from '../e2e/support/standIn';
import { type ExpectedOutcome, type NoticeKey, expectedOutcome } from './expectedOutcomes';
import {
  check,
  describeView,
  type UserView,
  readStored,
  settledView,
  storedLanguage,
  storedToken,
  storedUserId,
  tap,
  waitForScreenOrMessage,
} from './userView';

/** A fault of the stand-in, or the whole department server gone ("stopped"). */
export type DrillFault = FaultMode | 'stopped' | 'none';

/**
 * How long the app may keep a busy layer up: every server call ends within 30 s (its
 * deadline), and a step can wait for one call before the layer goes.
 */
export const BUSY_LIMIT_MS = 40_000;

export interface DrillRun {
  readonly fault: DrillFault;
  /** The journey's name, its row in the table of expected outcomes. */
  readonly journey: string;
  readonly page: Page;
  readonly context: BrowserContext;
  readonly standIn: StandIn;
  /** Texts that must never appear in the app's log (the console). */
  readonly secrets: Set<string>;
  /** What the user saw, step by step. */
  readonly saw: string[];
  /** Turns the drill's fault on or off. */
  breakServer(on: boolean): Promise<void>;
}

export interface Journey {
  readonly name: string;
  run(drill: DrillRun): Promise<void>;
}

const normalised = (text: string) => text.replace(/\s+/g, ' ').trim();

/** A notice's text as a pattern: a placeholder ("{time}") stands for any text. */
function noticePattern(text: string): RegExp {
  const parts = normalised(text).split(/\{\w+\}/);
  return new RegExp(
    `^${parts.map((part) => part.replace(/[.*+?^$()|[\]\\]/g, '\\$&')).join('.+')}$`,
  );
}

/** Whether the message shown is the notice's text, in either language. */
function isNotice(message: string | null, notice: NoticeKey | null): boolean {
  if (notice === null) return message === null;
  return (
    message !== null &&
    [arTable[notice], enTable[notice]].some((text) => noticePattern(text).test(normalised(message)))
  );
}

/** The journey's faulted step came to what the table of expected outcomes says. */
async function meetsTable(drill: DrillRun, view: UserView): Promise<void> {
  const want: ExpectedOutcome = expectedOutcome(drill.journey, drill.fault);
  const where = `${want.step}: ${describeView(view)}`;
  check(view.screen === want.screen, `${where}, where the table says ${want.screen}`);
  check(
    isNotice(view.message, want.notice),
    `${where}, where the table says ${want.notice === null ? 'no notice' : `«${normalised(arTable[want.notice])}»`}`,
  );
  const stored = await readStored(drill.page);
  const session = storedToken(stored.session) === null ? 'none' : 'kept';
  check(
    session === want.session,
    `${where}: session ${session}, where the table says ${want.session}`,
  );
}

/**
 * Once the fault has cleared nothing is lost: the next start on a sound server lands signed in
 * with a kept session, and on the login screen without one.
 */
export async function startAgainSoundly(drill: DrillRun): Promise<void> {
  const want = expectedOutcome(drill.journey, drill.fault);
  await drill.breakServer(false);
  await openApp(drill);
  const view = await waitForScreenOrMessage(
    drill.page,
    ['LoginScreen2', 'ViewServiceApp'],
    BUSY_LIMIT_MS * 2,
  );
  drill.saw.push(`start again (sound server): ${describeView(view)}`);
  const screen = want.nextStart === 'signed in' ? 'ViewServiceApp' : 'LoginScreen2';
  check(
    view.screen === screen && view.message === null,
    `the next start on a sound server showed ${describeView(view)}, not ${screen} (${want.nextStart})`,
  );
}

/** Faults under which the server's answers still hold everything the app needs. */
function answersStillUsable(fault: DrillFault): boolean {
  return fault === 'none' || fault === 'huge';
}

async function see(drill: DrillRun, step: string): Promise<UserView> {
  const view = await settledView(drill.page, BUSY_LIMIT_MS);
  drill.saw.push(`${step}: ${describeView(view)}`);
  return view;
}

async function openApp(drill: DrillRun): Promise<void> {
  await drill.page.goto(drill.standIn.url + '/');
  await drill.page.getByTestId('screen-SplashScreen').waitFor({ timeout: 15_000 });
}

async function reachLogin(drill: DrillRun, step: string): Promise<UserView> {
  await openApp(drill);
  const view = await waitForScreenOrMessage(drill.page, ['LoginScreen2'], BUSY_LIMIT_MS * 2);
  drill.saw.push(`${step}: ${describeView(view)}`);
  check(view.screen === 'LoginScreen2', `the start ended on ${describeView(view)}`);
  return view;
}

async function signInAsInvestor(drill: DrillRun): Promise<void> {
  drill.secrets.add(DEMO_INVESTOR.password);
  await enterCredentials(drill.page, DEMO_INVESTOR);
}

/** Signs in on a sound server and remembers the token as a secret. */
async function signInSoundly(drill: DrillRun): Promise<void> {
  await drill.breakServer(false);
  await reachLogin(drill, 'start (sound server)');
  await signInAsInvestor(drill);
  await drill.page
    .getByTestId('screen-ViewServiceApp')
    .filter({ visible: true })
    .waitFor({ timeout: 15_000 });
  const token = storedToken((await readStored(drill.page)).session);
  check(token !== null, 'signing in on a sound server stored no session');
  drill.secrets.add(token);
}

async function closeDialogIfShown(page: Page): Promise<void> {
  for (const id of [
    'dialog-button-close',
    'dialog-button-reject',
    'access-denied-close',
    'loading-dialog-close',
  ]) {
    const button = page.getByTestId(id).filter({ visible: true });
    if ((await button.count()) > 0) {
      await button.first().click();
      return;
    }
  }
}

/**
 * After a sign-in attempt: with a usable answer the dashboard and a stored session; otherwise a
 * message on `screen` with nothing stored, which closes and leaves `button` usable again.
 */
async function checkSignInOutcome(
  drill: DrillRun,
  step: string,
  screen: string,
  button: string,
): Promise<void> {
  const view = await waitForScreenOrMessage(drill.page, ['ViewServiceApp'], BUSY_LIMIT_MS);
  drill.saw.push(`${step}: ${describeView(view)}`);
  await meetsTable(drill, view);
  const stored = await readStored(drill.page);
  if (answersStillUsable(drill.fault)) {
    check(view.screen === 'ViewServiceApp', `a usable answer to "${step}" signed nobody in`);
    const token = storedToken(stored.session);
    check(token !== null, 'signed in without a stored session');
    drill.secrets.add(token);
    return;
  }
  check(view.screen === screen && view.message !== null, `no message on ${screen} after "${step}"`);
  check(stored.session === null, `a failed "${step}" stored a session`);
  await closeDialogIfShown(drill.page);
  const after = await see(drill, 'close the message');
  check(after.message === null && after.screen === screen, 'the message cannot be closed');
  check(
    await drill.page.getByTestId(button).filter({ visible: true }).isEnabled(),
    `${screen} is not usable again`,
  );
}

const start: Journey = {
  name: 'start',
  async run(drill) {
    await drill.breakServer(true);
    await meetsTable(drill, await reachLogin(drill, 'open the app'));
    const stored = await readStored(drill.page);
    check(stored.session === null, 'a session was stored without signing in');
    check(storedLanguage(stored.language) === 'ar', 'the start language was not stored');
  },
};

const signIn: Journey = {
  name: 'sign in',
  async run(drill) {
    await reachLogin(drill, 'open the app (sound server)');
    await drill.breakServer(true);
    await signInAsInvestor(drill);
    await checkSignInOutcome(drill, 'sign in', 'LoginScreen2', 'login-enter');
  },
};

const guest: Journey = {
  name: 'guest: catalogue, language',
  async run(drill) {
    await reachLogin(drill, 'open the app (sound server)');
    await drill.breakServer(true);
    await tap(drill.page, 'login-skip');
    await see(drill, 'skip');
    await tap(drill.page, 'footer-mainPage');
    const catalogue = await see(drill, 'catalogue');
    await meetsTable(drill, catalogue);
    if (answersStillUsable(drill.fault)) {
      check(
        (await drill.page.getByTestId('service-card-0-0').count()) > 0,
        'a usable catalogue was not drawn',
      );
    } else {
      check(
        (await drill.page.getByTestId('services-unreachable').filter({ visible: true }).count()) >
          0,
        `an unreadable catalogue showed ${describeView(catalogue)} instead of the retry notice`,
      );
      await drill.breakServer(false);
      await tap(drill.page, 'services-unreachable-retry');
      await drill.page
        .getByTestId('service-card-0-0')
        .filter({ visible: true })
        .waitFor({ timeout: 15_000 });
      drill.saw.push('retry on a sound server: the catalogue');
      await drill.breakServer(true);
    }
    // The catalogue has no footer: the way on is a service.
    await tap(drill.page, 'service-card-0-0');
    const opened = await see(drill, 'open a service');
    check(opened.screen === 'ViewServiceApp', `the service opened ${describeView(opened)}`);
    await tap(drill.page, 'footer-settings');
    await see(drill, 'settings');
    await tap(drill.page, 'settings-change-language');
    await tap(drill.page, 'dialog-button-accept');
    const switched = await see(drill, 'switch to English');
    const stored = await readStored(drill.page);
    check(storedLanguage(stored.language) === 'en', 'the language change was not stored');
    check(stored.session === null, 'a guest gained a session');
    check(switched.screen === 'SettingsApp', `the switch left ${describeView(switched)}`);
  },
};

const service: Journey = {
  name: 'guest: a service page',
  async run(drill) {
    await reachLogin(drill, 'open the app (sound server)');
    await tap(drill.page, 'login-skip');
    await see(drill, 'skip');
    await drill.breakServer(true);
    await tap(drill.page, 'most-used-shortcut-0');
    const view = await see(drill, 'open a shortcut');
    await meetsTable(drill, view);
    check(view.screen === 'ViewServiceApp', `the shortcut opened ${describeView(view)}`);
    await tap(drill.page, 'footer-home');
    const back = await see(drill, 'home');
    check(back.screen === 'MostUsedApp', `home showed ${describeView(back)}`);
  },
};

const returning: Journey = {
  name: 'signed in: start again',
  async run(drill) {
    await signInSoundly(drill);
    const before = await readStored(drill.page);
    await drill.breakServer(true);
    await openApp(drill);
    const view = await waitForScreenOrMessage(
      drill.page,
      ['LoginScreen2', 'ViewServiceApp'],
      BUSY_LIMIT_MS * 2,
    );
    drill.saw.push(`start again: ${describeView(view)}`);
    await meetsTable(drill, view);
    const after = await readStored(drill.page);
    check(after.session === before.session, 'the stored session changed without a sign-out');
    check(after.language === before.language, 'the stored language changed');
  },
};

const signedIn: Journey = {
  name: 'signed in: notifications, settings, sign out',
  async run(drill) {
    await signInSoundly(drill);
    await tap(drill.page, 'footer-notifications');
    await drill.page
      .getByTestId('notification-0')
      .filter({ visible: true })
      .waitFor({ timeout: 15_000 });
    drill.saw.push('notifications (sound server): the list');
    await drill.breakServer(true);
    await tap(drill.page, 'notification-0');
    await meetsTable(drill, await see(drill, 'open a notification'));
    await tap(drill.page, 'footer-settings');
    await see(drill, 'settings');
    await tap(drill.page, 'settings-back');
    await see(drill, 'back');
    await tap(drill.page, 'footer-notifications');
    const list = await see(drill, 'notifications');
    if (!answersStillUsable(drill.fault)) {
      check(
        (await drill.page.getByTestId('notifications-none').filter({ visible: true }).count()) ===
          0,
        'an unreadable list was shown as "no notifications"',
      );
      check(list.message !== null, 'an unreadable list gave no message');
      check(
        !isNotice(list.message, 'settings_should_login'),
        'a user whose session is kept was asked to sign in',
      );
    }
    const before = await readStored(drill.page);
    check(before.session !== null, 'the session was lost without a sign-out');
    await closeDialogIfShown(drill.page);

    // The server comes back: the notification opened under the fault is read or still new,
    // and the user signs out.
    await drill.breakServer(false);
    await checkOpenedNotification(drill, before.session);
    await tap(drill.page, 'footer-settings');
    const settings = await see(drill, 'settings (sound server)');
    if ((await drill.page.getByTestId('settings-check-failed-retry').count()) > 0) {
      await tap(drill.page, 'settings-check-failed-retry');
    }
    check(settings.screen === 'SettingsApp', `settings showed ${describeView(settings)}`);
    await tap(drill.page, 'settings-logout');
    const out = await see(drill, 'sign out');
    check(out.screen === 'LoginScreen2', `signing out showed ${describeView(out)}`);
    const after = await readStored(drill.page);
    check(after.session === null, 'the session outlived the sign-out');
    check(after.language === before.language, 'signing out changed the language');
  },
};

const visible = (drill: DrillRun, testId: string) =>
  drill.page.getByTestId(testId).filter({ visible: true });

/** Signs in soundly and visits the notifications and the catalogue, so both have answers kept. */
async function firstVisit(drill: DrillRun): Promise<void> {
  await signInSoundly(drill);
  await tap(drill.page, 'footer-notifications');
  await visible(drill, 'notification-0').waitFor({ timeout: 15_000 });
  await tap(drill.page, 'footer-mainPage');
  await visible(drill, 'service-card-0-0').waitFor({ timeout: 15_000 });
  drill.saw.push('notifications, catalogue (sound server): both drawn');
}

const keptCatalogue: Journey = {
  name: 'signed in: the catalogue after a first visit',
  async run(drill) {
    await firstVisit(drill);
    await drill.breakServer(true);
    await tap(drill.page, 'side-menu-close');
    await see(drill, 'close the catalogue');
    await tap(drill.page, 'footer-mainPage');
    const catalogue = await see(drill, 'catalogue again');
    await meetsTable(drill, catalogue);
    const drawn = (await visible(drill, 'service-card-0-0').count()) > 0;
    const kept = (await visible(drill, 'services-offline').count()) > 0;
    check(!kept || drawn, 'the catalogue was marked as kept but drew no service');
  },
};

const keptNotifications: Journey = {
  name: 'signed in: the notifications after a first visit',
  async run(drill) {
    await firstVisit(drill);
    await drill.breakServer(true);
    await tap(drill.page, 'side-menu-close');
    await see(drill, 'close the catalogue');
    await tap(drill.page, 'footer-notifications');
    let list = await see(drill, 'notifications again');
    if (list.screen !== 'NotificationsApp' && isNotice(list.message, 'server_unreachable')) {
      // The bell waited for the screen's own check, which got no answer: the next tap knows.
      await closeDialogIfShown(drill.page);
      await tap(drill.page, 'footer-notifications');
      list = await see(drill, 'the bell again');
    }
    await meetsTable(drill, list);
    const kept = (await visible(drill, 'notifications-offline').count()) > 0;
    check(
      !kept || (await visible(drill, 'notification-0').count()) > 0,
      'the notifications were marked as kept but none was shown',
    );
    await closeDialogIfShown(drill.page);
  },
};

/** Taps the UAE PASS card and approves as `identity` in the simulated UAE PASS app's tab. */
async function approveInUaePass(drill: DrillRun, identity: string): Promise<void> {
  const [appTab] = await Promise.all([
    drill.page.context().waitForEvent('page', { timeout: 15_000 }),
    tap(drill.page, 'login-uaepass'),
  ]);
  await appTab.waitForLoadState();
  await appTab.locator(`#identity-${identity}`).check();
  await tapClosingTab(appTab, '#approve');
  const code = (await requestLog(drill.standIn)).find((r) =>
    r.path.startsWith('/eservicesweb/login/views/uae-pass-sso.xhtml'),
  )?.query.code;
  if (code !== undefined) drill.secrets.add(code);
}

/** Whether the server holds the user's first notification as read (status 1). */
async function serverHasFirstRead(drill: DrillRun, session: string | null): Promise<boolean> {
  const usrId = storedUserId(session);
  check(usrId !== null, 'no user number in the kept session');
  const { serviceUserName, servicePassword } = readDefaults();
  const credential = Buffer.from(`${serviceUserName}:${servicePassword}`).toString('base64');
  const answer = await fetch(
    `${drill.standIn.url}/eservicesweb/api/mobile/services/getNotifications?language=Ar&usrId=${usrId}`,
    { method: 'POST', headers: { authorization: `Basic ${credential}` } },
  );
  const list = ((await answer.json()) as { notificationsList?: { status?: unknown }[] })
    .notificationsList;
  return list?.[0]?.status === 1;
}

/**
 * On a sound server again, the notification opened under the fault has lost nothing: its mark
 * reached the server, or the list still shows it as new.
 */
async function checkOpenedNotification(drill: DrillRun, session: string | null): Promise<void> {
  await tap(drill.page, 'footer-notifications');
  // A footer whose check failed asks again from its notice.
  const retry = drill.page
    .getByTestId('loading-dialog-unreachable-retry')
    .filter({ visible: true });
  const first = drill.page.getByTestId('notification-0').filter({ visible: true });
  await retry.or(first).first().waitFor({ timeout: 15_000 });
  if (await retry.isVisible()) await retry.click();
  await first.waitFor({ timeout: 15_000 });
  const shownNew = await drill.page
    .getByTestId('notification-0-new')
    .filter({ visible: true })
    .isVisible();
  const read = await serverHasFirstRead(drill, session);
  drill.saw.push(
    `notifications (sound server): the opened one ${read ? 'read on the server' : 'unread on the server'}${shownNew ? ', shown as new' : ''}`,
  );
  check(read || shownNew, 'the opened notification is neither read on the server nor shown as new');
}

const uaePass: Journey = {
  name: 'UAE PASS sign-in',
  async run(drill) {
    await reachLogin(drill, 'open the app (sound server)');
    await drill.breakServer(true);
    await approveInUaePass(drill, 'linked-investor');
    await checkSignInOutcome(drill, 'approve in UAE PASS', 'LoginScreen2', 'login-uaepass');
  },
};

const uaePassRegistration: Journey = {
  name: 'UAE PASS: register a new user',
  async run(drill) {
    await reachLogin(drill, 'open the app (sound server)');
    await approveInUaePass(drill, 'unregistered');
    await drill.page
      .getByTestId('screen-LinkUAEPassWithZAVUScreen')
      .filter({ visible: true })
      .waitFor({ timeout: 15_000 });
    drill.saw.push('approve in UAE PASS (sound server): LinkUAEPassWithZAVUScreen');
    await drill.breakServer(true);
    await tap(drill.page, 'link-new-user');
    await checkSignInOutcome(drill, 'register', 'LinkUAEPassWithZAVUScreen', 'link-new-user');
  },
};

export const JOURNEYS: readonly Journey[] = [
  start,
  signIn,
  guest,
  service,
  returning,
  signedIn,
  keptCatalogue,
  keptNotifications,
  uaePass,
  uaePassRegistration,
];
