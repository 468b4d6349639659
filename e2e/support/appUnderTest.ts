import { type Page, test as base } from '@playwright/test';

import type { StandIn } from '../../server/src/server';
import { watchAccessibility } from './accessibility';
import { startAppServer } from './standIn';

/** A fresh page the size of a phone (see `use` in playwright.config.ts), with its console kept. */
export interface Phone {
  readonly page: Page;
  /** The page's console lines, and `PAGE ERROR <message>` for each uncaught error. */
  readonly consoleLines: string[];
}

// `provide` is the runner's `use`, named so that the React hook lint rule leaves it alone.
// Every screen and dialog a journey reaches is checked with axe-core; a serious or critical
// finding fails the journey at its end.
export const test = base.extend<{ phone: Phone }>({
  phone: async ({ page }, provide) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push('PAGE ERROR ' + error.message));
    const accessibility = await watchAccessibility(page);
    await provide({ page, consoleLines });
    await accessibility.settled();
    const verdict = accessibility.verdict();
    if (verdict) throw new Error(verdict);
  },
});

export interface AppUnderTest {
  readonly standIn: StandIn;
}

/**
 * One stand-in serving the web build for the tests of a file; its state is reset before each
 * test unless `resetEachTest` is false. The browser is the runner's, one per worker.
 */
export function appUnderTest({ resetEachTest = true } = {}): AppUnderTest {
  let standIn: StandIn | undefined;
  test.beforeAll(async () => {
    standIn = await startAppServer();
  });
  test.afterAll(async () => {
    await standIn?.close();
  });
  if (resetEachTest) {
    test.beforeEach(async () => {
      await fetch(`${standIn?.url}/__standin/reset`, { method: 'POST' });
    });
  }
  return {
    get standIn() {
      if (!standIn) throw new Error('The stand-in is not started yet.');
      return standIn;
    },
  };
}
