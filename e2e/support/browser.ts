import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { PlaywrightTestConfig } from '@playwright/test';
import { type Browser, type BrowserContextOptions, type Page, chromium } from 'playwright-core';

import { checkAccessibility } from './accessibility';
import { CHROMIUM_ARGS, findChromium } from './chromiumPath';

export const repoRoot = join(__dirname, '..', '..');
export const outputDir = join(repoRoot, 'e2e', 'output');

/** A phone's screen, in the app's default language; the journeys' pages all have it. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  locale: 'ar-AE',
};

/** The test runner's page for the journeys and the drill: the phone, in the found Chromium. */
export const RUNNER_USE = {
  ...PHONE,
  browserName: 'chromium',
  headless: true,
  launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS] },
  actionTimeout: 30_000,
  navigationTimeout: 30_000,
  trace: 'retain-on-failure',
  screenshot: 'only-on-failure',
} as const satisfies PlaywrightTestConfig['use'];

/** A headless Chromium outside the test runner (the bench drives one itself). */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
}

/** A fresh page (own storage) the size of a phone, with its console kept for the assertions. */
export async function openPhonePage(
  browser: Browser,
): Promise<{ page: Page; consoleLines: string[] }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push('PAGE ERROR ' + error.message));
  return { page, consoleLines };
}

/** Keeps a picture of what the page shows, after the accessibility check of that state. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await checkAccessibility(page, name);
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: join(outputDir, `${name}.png`) });
}
