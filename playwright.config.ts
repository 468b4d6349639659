// The browser journeys (e2e/*.test.ts) against the web build in dist/ (or E2E_WEB_DIR):
// `npm run build:web && npm run test:e2e`. The drill has its own configuration in drill/.
import { type ReporterDescription, defineConfig } from '@playwright/test';

import { RUNNER_USE } from './e2e/support/browser';

const jsonReport = process.env.E2E_JSON_REPORT;
const reporter: ReporterDescription[] = [
  ['list'],
  ['html', { open: 'never', outputFolder: 'e2e/output/report' }],
  ...(jsonReport ? [['json', { outputFile: jsonReport }] satisfies ReporterDescription] : []),
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  // Traces and screenshots of failed tests; the journeys' own screenshots sit beside it.
  outputDir: 'e2e/output/test-results',
  globalSetup: './e2e/support/globalSetup.ts',
  // The tests of a file share one stand-in and follow one another; one worker keeps the timed
  // steps (the splash's 2.3 s, a list that settles) free of a neighbour's load.
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 120_000,
  reporter,
  use: RUNNER_USE,
});
