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
}

/**
 * Runs axe-core on what the page shows now (a screen, or a dialog over it) and fails on any
 * serious or critical finding. The service pages inside the web view are the web application's,
 * not the app's, so axe does not go into frames; the frame element itself is checked.
 * `ACCESSIBILITY_REPORT_ONLY=1` counts without failing.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axeSource });
  }
  const { language, findings } = await page.evaluate(async () => {
    type Axe = {
      run: (
        context: Document,
        options: object,
      ) => Promise<{
        violations: {
          id: string;
          impact?: string | null;
          help: string;
          nodes: { target: unknown[] }[];
        }[];
      }>;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
    });
    return {
      language: document.documentElement.lang,
      findings: result.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact ?? null,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
      })),
    };
  });
  const counts: Record<string, number> = {};
  for (const finding of findings) {
    const impact = finding.impact ?? 'unknown';
    counts[impact] = (counts[impact] ?? 0) + finding.targets.length;
  }
  mkdirSync(outputDir, { recursive: true });
  appendFileSync(accessibilityLog, JSON.stringify({ where, language, counts, findings }) + '\n');
  const failing = findings.filter((finding: Finding) => FAILING.has(finding.impact ?? ''));
  if (failing.length === 0 || process.env.ACCESSIBILITY_REPORT_ONLY === '1') return;
  const lines = failing.map(
    (finding) =>
      `${finding.impact} ${finding.id}: ${finding.help}\n    ${finding.targets.join('\n    ')}`,
  );
  throw new Error(`Accessibility of ${where} (${language}):\n  ${lines.join('\n  ')}`);
}
