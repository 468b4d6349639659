import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { StandIn } from '../server/src/server';
import { LONG, enterCredentials, servicePage, shown } from '../e2e/support/appSteps';
import { requestLog } from '../e2e/support/standIn';

export { LONG, shown } from '../e2e/support/appSteps';

/** The first service of the fixture catalogue: its card and its page. */
export const FIRST_SERVICE = {
  card: 'service-card-0-0',
  page: 'licensing/new-license/issue.xhtml',
} as const;

/** The service page inside the web view's frame. */
export const servicePagePath = (page: Page): Locator => servicePage(page).locator('#page-path');

/** Milliseconds since an arbitrary origin, with sub-millisecond resolution. */
export const now = (): number => performance.now();

/**
 * Times are taken inside the page, on its own clock (milliseconds since its document's navigation
 * began). A probe is a condition looked at in the first animation frame after anything changed in
 * the page (its elements, a scroll, a load): the time noted is that of the frame in which what it
 * waits for is first painted. Nothing runs while the page is still, so the watching adds no
 * polling interval of the driver and does not keep the page busy: with the driver looking at
 * every frame instead, the catalogue's list drew its last cards two seconds late in some runs.
 */
export type PageProbe<Arg> = (arg: Arg) => boolean;

interface SeenClock {
  benchSeenAt?: number;
  benchSplashAt?: number;
}

/** Where a watcher notes its time: the figure's own probe, or the splash's first frame. */
type ClockName = keyof SeenClock;

// A plain script, because the TypeScript runner wraps named functions in a helper that the page
// does not have; for the same reason, functions handed to the page declare none inside.
const watcherScript = <Arg>(
  probe: PageProbe<Arg>,
  arg: Arg,
  clock: ClockName = 'benchSeenAt',
): string => `(() => {
  const probe = ${probe.toString()};
  const arg = ${JSON.stringify(arg)};
  delete window.${clock};
  let queued = false;
  const look = () => {
    queued = false;
    if (window.${clock} !== undefined || !probe(arg)) return;
    window.${clock} = performance.now();
    observer.disconnect();
  };
  const changed = () => {
    if (queued || window.${clock} !== undefined) return;
    queued = true;
    requestAnimationFrame(look);
  };
  const observer = new MutationObserver(changed);
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  for (const type of ['scroll', 'load', 'readystatechange']) {
    document.addEventListener(type, changed, { capture: true, passive: true });
  }
  changed();
})();`;

/** Starts watching the current document for `probe`; `seenAt` gives the time. */
export async function watchPage<Arg>(page: Page, probe: PageProbe<Arg>, arg: Arg): Promise<void> {
  await page.evaluate(watcherScript(probe, arg));
}

/** Watches every document the context loads for `probe`, from the document's very start. */
export async function watchEveryDocument<Arg>(
  context: BrowserContext,
  probe: PageProbe<Arg>,
  arg: Arg,
  clock: ClockName = 'benchSeenAt',
): Promise<void> {
  await context.addInitScript({ content: watcherScript(probe, arg, clock) });
}

/** The page time of the frame in which the watched probe (or the one noted as `clock`) first held. */
export async function seenAt(page: Page, clock: ClockName = 'benchSeenAt'): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as SeenClock)[name] ?? false,
    clock,
    // On a timer, not every frame: the time is already noted, and the page stays undisturbed.
    { polling: 50, ...LONG },
  );
  const at = await handle.jsonValue();
  if (typeof at !== 'number') throw new Error('the page noted no time');
  return at;
}

interface TapClock {
  benchInputAt?: number;
}

/** Notes the page time of the next pointer press or wheel turn, for `inputAt`. */
export async function watchNextInput(page: Page): Promise<void> {
  await page.evaluate(() => {
    const clock = window as unknown as TapClock;
    delete clock.benchInputAt;
    for (const type of ['pointerdown', 'wheel']) {
      addEventListener(type, () => (clock.benchInputAt ??= performance.now()), {
        capture: true,
        once: true,
      });
    }
  });
}

export async function inputAt(page: Page): Promise<number> {
  const at = await page.evaluate(() => (window as unknown as TapClock).benchInputAt);
  if (at === undefined) throw new Error('the page saw no input');
  return at;
}

export async function postToStandIn(standIn: StandIn, path: string, body?: unknown): Promise<void> {
  const response = await fetch(standIn.url + path, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

/** Waits until the stand-in has logged no new request for `quietMs`. */
export async function requestsSettled(standIn: StandIn, quietMs = 600): Promise<number> {
  let count = (await requestLog(standIn)).length;
  let quietSince = now();
  while (now() - quietSince < quietMs) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = (await requestLog(standIn)).length;
    if (next !== count) {
      count = next;
      quietSince = now();
    }
  }
  return count;
}

/** Opens the app for a user with nothing stored and waits for the login screen. */
export async function openLogin(page: Page, standIn: StandIn): Promise<void> {
  await page.goto(standIn.url + '/', { waitUntil: 'commit' });
  await shown(page, 'screen-LoginScreen2').waitFor(LONG);
}

/** Signs the demo investor in on the login screen and waits for the dashboard page. */
export async function signIn(page: Page): Promise<void> {
  await enterCredentials(page);
  await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
  await expectPagePath(page, 'general-inquiry/investor/dashboard.xhtml');
}

/** Waits for the dashboard in the web view with its page loaded and its calls made. */
export async function dashboardSettled(page: Page, standIn: StandIn): Promise<void> {
  await expectPagePath(page, 'general-inquiry/investor/dashboard.xhtml');
  await notBusy(page);
  await requestsSettled(standIn, 300);
}

export async function expectPagePath(page: Page, path: string): Promise<void> {
  const shownPath = await servicePagePath(page).innerText(LONG);
  if (shownPath !== path) throw new Error(`the web view shows ${shownPath}, not ${path}`);
}

/** Waits until no busy layer is shown over the screen. */
export async function notBusy(page: Page): Promise<void> {
  await page
    .locator('[data-testid="loading-overlay"]')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'detached', ...LONG });
}

/**
 * Taps a footer button and waits for `screen`. A tap before the footer's signed-in check has
 * answered waits under the busy dialog and goes on once the check answers.
 */
export async function tapFooter(page: Page, button: string, screen: string): Promise<void> {
  await shown(page, `footer-${button}`).click();
  await shown(page, screen)
    .waitFor(LONG)
    .catch(() => {
      throw new Error(`footer-${button} did not lead to ${screen}`);
    });
}
