import { after, before, beforeEach } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../../server/src/server';
import { launchBrowser } from './browser';
import { startAppServer } from './standIn';

export interface AppUnderTest {
  readonly standIn: StandIn;
  readonly browser: Browser;
}

/**
 * One stand-in serving the web build and one headless Chromium for the tests of a file; the
 * stand-in's state is reset before each test unless `resetEachTest` is false.
 */
export function appUnderTest({ resetEachTest = true } = {}): AppUnderTest {
  let standIn: StandIn | undefined;
  let browser: Browser | undefined;
  before(async () => {
    standIn = await startAppServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await standIn?.close();
  });
  if (resetEachTest) {
    beforeEach(async () => {
      await fetch(`${standIn?.url}/__standin/reset`, { method: 'POST' });
    });
  }
  return {
    get standIn() {
      if (!standIn) throw new Error('The stand-in is not started yet.');
      return standIn;
    },
    get browser() {
      if (!browser) throw new Error('The browser is not started yet.');
      return browser;
    },
  };
}
