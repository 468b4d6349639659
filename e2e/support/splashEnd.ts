import type { Page } from '@playwright/test';

/** What to look for around the splash's end: elements by their test id. */
export interface SplashEndProbe {
  /** The next screen's element, which should be in the document, out of sight, beneath the splash. */
  beneath: string;
  /** The element that the first frame without the splash should show. */
  atEnd: string;
  /** An element of `atEnd`'s own document (a frame's page), by id, shown in that frame too. */
  atEndInFrame?: string;
}

/** What the watch saw. */
export interface SplashEndSeen {
  /** `beneath` was in the document, out of sight, in a frame that showed the splash. */
  beneath: boolean;
  /** `beneath` was in the document at any time. */
  ever: boolean;
  /** Whether the first frame without the splash showed `atEnd`; undefined until that frame. */
  atEnd: boolean | undefined;
}

interface WatchedWindow {
  splashEndSeen?: SplashEndSeen;
}

/**
 * Watches every document from its start, in the first animation frame after each change: the
 * next screen beneath the splash while it shows, then what the first frame without it shows.
 */
export async function watchSplashEnd(page: Page, probe: SplashEndProbe): Promise<void> {
  await page.addInitScript((looked: SplashEndProbe) => {
    if (window.top !== window) return;
    const seen: SplashEndSeen = { beneath: false, ever: false, atEnd: undefined };
    (window as unknown as WatchedWindow).splashEndSeen = seen;
    const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
    let splashSeen = false;
    let queued = false;
    const look = () => {
      queued = false;
      const next = byTestId(looked.beneath);
      if (next) seen.ever = true;
      if (seen.atEnd !== undefined) return;
      if (byTestId('screen-SplashScreen')?.checkVisibility()) {
        splashSeen = true;
        if (next && !next.checkVisibility()) seen.beneath = true;
      } else if (splashSeen) {
        const end = byTestId(looked.atEnd);
        const inFrame =
          looked.atEndInFrame === undefined
            ? true
            : !!(end as HTMLIFrameElement | null)?.contentDocument
                ?.getElementById(looked.atEndInFrame)
                ?.checkVisibility();
        seen.atEnd = !!end && end.checkVisibility() && inFrame;
      }
    };
    new MutationObserver(() => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(look);
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, probe);
}

/** What the watch has seen so far. */
export function splashEndSeen(page: Page): Promise<SplashEndSeen | undefined> {
  return page.evaluate(() => (window as unknown as WatchedWindow).splashEndSeen);
}

/** Waits for the first frame without the splash, and answers what the watch saw. */
export async function seenAtSplashEnd(page: Page): Promise<SplashEndSeen> {
  await page.waitForFunction(
    () => (window as unknown as WatchedWindow).splashEndSeen?.atEnd !== undefined,
  );
  const seen = await splashEndSeen(page);
  if (seen === undefined) throw new Error('the splash watch is not on the page');
  return seen;
}
