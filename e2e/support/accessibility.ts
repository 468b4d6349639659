import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

/** The rules' verdicts that fail a journey; "minor" and "moderate" ones are only counted. */
const FAILING = new Set(['serious', 'critical']);

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const outputDir = join(__dirname, '..', 'output');

/** One line per check (where, language, counts by impact), for the counts before and after. */
export const accessibilityLog = join(outputDir, 'accessibility.jsonl');

interface Finding {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly targets: readonly string[];
  /** The first element's markup and axe's reason, to find it in the code. */
  readonly first: string;
}

export interface AccessibilityReport {
  readonly where: string;
  readonly language: string;
  readonly findings: readonly Finding[];
}

declare global {
  interface Window {
    /** One axe run at a time: axe refuses a second run while one is going. */
    __checkAccessibility?: () => Promise<{ language: string; findings: Finding[] }>;
    /** Checks the state shown now unless it was checked before; settles when reported. */
    __accessibilityLook?: () => Promise<unknown>;
    /** Settles when the checks asked for so far have run. */
    __accessibilityChecked?: () => Promise<unknown>;
  }
}

/**
 * In the app's own document only (not the service pages' frames): axe, one run at a time, and a
 * watcher that checks each new state once the page has been quiet for a moment. A state is the
 * shown screens, the dialog's title and the notices a screen can show instead of its content.
 */
function installInPage(): void {
  if (window !== window.top) return;
  type Axe = {
    run: (
      context: Document,
      options: object,
    ) => Promise<{
      violations: {
        id: string;
        impact?: string | null;
        help: string;
        nodes: { target: unknown[]; html: string; failureSummary?: string }[];
      }[];
    }>;
  };
  let queue: Promise<unknown> = Promise.resolve();
  window.__checkAccessibility = () => {
    const run = queue.then(async () => {
      // A dialog fading in or out is checked once it stands still, as a reader meets it: a state
      // found while an animation ran is checked again once it has ended, and only the settled
      // result counts. The endless ones (a spinner) are not waited for.
      const moving = () =>
        document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getTiming().iterations !== Infinity,
          );
      const axe = (window as unknown as { axe: Axe }).axe;
      const settle = async () => {
        const running = moving().map((animation) => animation.finished.catch(() => undefined));
        await Promise.race([
          Promise.all(running),
          new Promise((done) => window.setTimeout(done, 5000)),
        ]);
        // One frame more for what the end of an animation renders.
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      };
      // Whether a finite animation ran at some moment of the check, so that it saw a passing state.
      let moved = false;
      const started = (event: AnimationEvent) => {
        const target = event.target as Element;
        moved ||= target
          .getAnimations()
          .some(
            (animation) =>
              (animation as CSSAnimation).animationName === event.animationName &&
              animation.effect?.getTiming().iterations !== Infinity,
          );
      };
      document.addEventListener('animationstart', started, true);
      const check = async () => {
        await settle();
        moved = false;
        const result = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
        return { result, settled: !moved && moving().length === 0 };
      };
      let checked = await check();
      for (let again = 0; again < 5 && !checked.settled; again += 1) checked = await check();
      document.removeEventListener('animationstart', started, true);
      const result = checked.result;
      return {
        language: document.documentElement.lang,
        findings: result.violations.map((violation) => ({
          id: violation.id,
          impact: violation.impact ?? null,
          help: violation.help,
          targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
          first: `${violation.nodes[0]?.html.slice(0, 300) ?? ''} ${violation.nodes[0]?.failureSummary ?? ''}`,
        })),
      };
    });
    queue = run.catch(() => undefined);
    return run;
  };
  window.__accessibilityChecked = () => queue;
  const report = (window as unknown as { __reportAccessibility?: (r: unknown) => void })
    .__reportAccessibility;
  if (!report) return;
  const NOTICE =
    /unreachable|failed|empty|none|session-kept|loading-overlay$|loading-dialog$|download-status-(running|told)|duplicate/;
  const seen = new Set<string>();
  const stateNow = (): string => {
    const parts: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[data-testid]')) {
      const id = element.dataset.testid ?? '';
      const wanted = id.startsWith('screen-') || id === 'dialog-title' || NOTICE.test(id);
      if (!wanted || !element.checkVisibility()) continue;
      parts.push(id === 'dialog-title' ? `dialog "${element.textContent ?? ''}"` : id);
    }
    return parts.join(' + ');
  };
  const look = (): Promise<unknown> => {
    const state = stateNow();
    const key = `${document.documentElement.lang}: ${state}`;
    if (!state || seen.has(key)) return Promise.resolve();
    seen.add(key);
    return window.__checkAccessibility!().then(
      (result) => report({ where: state, ...result }),
      () => seen.delete(key),
    );
  };
  window.__accessibilityLook = look;
  // A modal layer must be a named dialog from its very first frame: a change is looked at here
  // before the browser draws it, so no moment of a fade-in escapes.
  const unnamedModals = new Set<Element>();
  const lookAtModals = () => {
    for (const modal of document.querySelectorAll('[aria-modal="true"]')) {
      const labels = (modal.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .filter(Boolean)
        .map((id) => document.getElementById(id))
        .map((label) => label?.getAttribute('aria-label') || label?.textContent?.trim() || '');
      const name = [modal.getAttribute('aria-label') ?? '', ...labels].join('').trim();
      const dialog = /^(alert)?dialog$/.test(modal.getAttribute('role') ?? '');
      if ((dialog && name) || unnamedModals.has(modal)) continue;
      unnamedModals.add(modal);
      report({
        where: `${stateNow()} (a modal layer as it was drawn)`,
        language: document.documentElement.lang,
        findings: [
          {
            id: 'modal-named-dialog',
            impact: 'critical',
            help: 'A modal layer is a dialog with a name from its first frame',
            targets: [(modal as HTMLElement).dataset.testid ?? modal.tagName],
            first: modal.outerHTML.slice(0, 300),
          },
        ],
      });
    }
  };
  let timer: number | undefined;
  let since = 0;
  const changed = () => {
    lookAtModals();
    const now = performance.now();
    if (since === 0) since = now;
    if (timer !== undefined) window.clearTimeout(timer);
    // Quiet for 300 ms, or at the latest 2 s after the first change of a busy stretch.
    const quiet = () => {
      timer = undefined;
      since = 0;
      void look();
    };
    timer = window.setTimeout(quiet, now - since > 2000 ? 0 : 300);
  };
  const start = () =>
    new MutationObserver(changed).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

function failures(report: AccessibilityReport): string | null {
  const failing = report.findings.filter((finding) => FAILING.has(finding.impact ?? ''));
  if (failing.length === 0) return null;
  const lines = failing.map(
    (finding) =>
      `${finding.impact} ${finding.id}: ${finding.help}\n    ${finding.targets.join('\n    ')}\n    ${finding.first}`,
  );
  return `${report.where} (${report.language}):\n  ${lines.join('\n  ')}`;
}

function logReport(report: AccessibilityReport): void {
  const counts: Record<string, number> = {};
  for (const finding of report.findings) {
    const impact = finding.impact ?? 'unknown';
    counts[impact] = (counts[impact] ?? 0) + finding.targets.length;
  }
  mkdirSync(outputDir, { recursive: true });
  appendFileSync(accessibilityLog, JSON.stringify({ ...report, counts }) + '\n');
}

const reportOnly = () => process.env.ACCESSIBILITY_REPORT_ONLY === '1';

/**
 * Checks every screen and dialog the page reaches from now on, in whatever language it shows
 * them; `verdict()` answers the serious and critical findings met (null when there were none).
 */
export async function watchAccessibility(
  page: Page,
): Promise<{ settled: () => Promise<void>; verdict: () => string | null }> {
  const failed: string[] = [];
  await page.exposeFunction('__reportAccessibility', (report: AccessibilityReport) => {
    logReport(report);
    const failure = failures(report);
    if (failure) failed.push(failure);
  });
  await page.addInitScript({
    content: `if (window === window.top) {\n${axeSource}\n}\n(${installInPage.toString()})();`,
  });
  // Before each action: a dialog the journey answers at once has no quiet moment of its own.
  await page.addLocatorHandler(
    page.locator('body'),
    async () => {
      await page.evaluate(() => window.__accessibilityLook?.()).catch(() => undefined);
    },
    { noWaitAfter: true },
  );
  return {
    settled: async () => {
      if (page.isClosed()) return;
      // A state shown at the very end is looked at after its quiet moment.
      await page.waitForTimeout(400);
      await page.evaluate(() => window.__accessibilityChecked?.()).catch(() => undefined);
    },
    verdict: () =>
      failed.length === 0 || reportOnly()
        ? null
        : `Accessibility findings:\n${[...new Set(failed)].join('\n')}`,
  };
}

/**
 * Runs axe-core on what the page shows now (a screen, or a dialog over it) and fails on any
 * serious or critical finding. The service pages inside the web view are the web application's,
 * not the app's, so axe does not go into frames; the frame element itself is checked.
 * `ACCESSIBILITY_REPORT_ONLY=1` counts without failing.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  if (!(await page.evaluate(() => '__checkAccessibility' in window))) {
    await page.addScriptTag({ content: axeSource });
    await page.evaluate(`(${installInPage.toString()})()`);
  }
  const result = await page.evaluate(() => window.__checkAccessibility!());
  const report: AccessibilityReport = { where, ...result };
  logReport(report);
  const failure = failures(report);
  if (failure && !reportOnly()) throw new Error(`Accessibility of ${failure}`);
}
