import type { Page } from 'playwright-core';

/** Busy layers: while one shows, the screen below takes no touch. */
const BUSY_LAYERS = ['loading-overlay', 'loading-card'];

export class DrillFailure extends Error {}

export function check(condition: boolean, failure: string): asserts condition {
  if (!condition) throw new DrillFailure(failure);
}

/** What the user sees now: the screen on top, the dialog or notice shown, a busy layer. */
export interface UserView {
  screen: string | null;
  message: string | null;
  busy: boolean;
}

// Plain script text, not a function: the TypeScript runner would wrap a function's inner
// helpers in a name-keeping call that the page does not have.
const READ_USER_VIEW = `(() => {
  const shown = (selector) =>
    [...document.querySelectorAll(selector)].filter(
      (element) => element instanceof HTMLElement && element.checkVisibility() && element.offsetWidth > 0,
    );
  const screenId = shown('[data-testid^="screen-"]:not([data-testid$="-content"])').at(-1)?.getAttribute('data-testid');
  const dialog = shown('[data-testid="dialog-message"]')[0];
  const notice = shown('[role="alert"]')[0];
  const message =
    dialog?.textContent?.trim() || notice?.getAttribute('aria-label') || notice?.textContent?.trim() || null;
  return {
    screen: screenId ? screenId.slice('screen-'.length) : null,
    message,
    busy: ${JSON.stringify(BUSY_LAYERS)}.some((id) => shown('[data-testid="' + id + '"]').length > 0),
  };
})()`;

export function readUserView(page: Page): Promise<UserView> {
  return page.evaluate<UserView>(READ_USER_VIEW);
}

export function describeView(view: UserView): string {
  const message = view.message === null ? '' : ` «${view.message.replace(/\s+/g, ' ')}»`;
  return `${view.screen ?? 'no screen'}${message}`;
}

/**
 * Waits until no busy layer shows (every call has a deadline, so each must end) and answers
 * what the user then sees; a busy layer that outlives `limitMs` fails the drill.
 */
export async function settledView(page: Page, limitMs: number): Promise<UserView> {
  const until = Date.now() + limitMs;
  // A moment first, so that a tap's own busy layer has appeared.
  await page.waitForTimeout(300);
  for (;;) {
    const view = await readUserView(page);
    if (!view.busy) return view;
    check(Date.now() < until, `stuck under a busy layer on ${describeView(view)}`);
    await page.waitForTimeout(250);
  }
}

/** Waits for one of the named screens, or for a message, whichever the user gets first. */
export async function waitForScreenOrMessage(
  page: Page,
  screens: readonly string[],
  limitMs: number,
): Promise<UserView> {
  const until = Date.now() + limitMs;
  for (;;) {
    const view = await readUserView(page);
    if (!view.busy && (view.message !== null || screens.includes(view.screen ?? ''))) return view;
    check(
      Date.now() < until,
      `after ${Math.round(limitMs / 1000)} s still ${describeView(view)}${view.busy ? ' (busy)' : ''}`,
    );
    await page.waitForTimeout(250);
  }
}

export async function tap(page: Page, testId: string, timeoutMs = 15_000): Promise<void> {
  await page.getByTestId(testId).filter({ visible: true }).first().click({ timeout: timeoutMs });
}

/** The app's stored attributes that a drill must not lose or change by accident. */
export interface StoredState {
  session: string | null;
  language: string | null;
  deviceId: string | null;
}

export function readStored(page: Page): Promise<StoredState> {
  return page.evaluate(() => ({
    session: localStorage.getItem('User_Session_Info'),
    language: localStorage.getItem('ZAVU_App_Language'),
    deviceId: localStorage.getItem('deviceId'),
  }));
}

/** The token inside a stored session record (an envelope around the user record's JSON). */
export function storedToken(session: string | null): string | null {
  if (session === null) return null;
  try {
    const envelope = JSON.parse(session) as { value?: unknown };
    if (typeof envelope.value !== 'string') return null;
    const record = JSON.parse(envelope.value) as { ssoToken?: unknown };
    return typeof record.ssoToken === 'string' ? record.ssoToken : null;
  } catch {
    return null;
  }
}

/** The user number inside a stored session record. */
export function storedUserId(session: string | null): number | null {
  if (session === null) return null;
  try {
    const envelope = JSON.parse(session) as { value?: unknown };
    if (typeof envelope.value !== 'string') return null;
    const record = JSON.parse(envelope.value) as { usrId?: unknown };
    return typeof record.usrId === 'number' ? record.usrId : null;
  } catch {
    return null;
  }
}

/** The language code of a stored language record, e.g. "ar". */
export function storedLanguage(language: string | null): string | null {
  if (language === null) return null;
  try {
    const envelope = JSON.parse(language) as { value?: unknown };
    if (typeof envelope.value !== 'string') return null;
    const locale = JSON.parse(envelope.value) as { languageCode?: unknown };
    return typeof locale.languageCode === 'string' ? locale.languageCode : null;
  } catch {
    return null;
  }
}
