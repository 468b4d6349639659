// `npm run drill`: every journey under every fault mode of the stand-in, one project per fault.
// DRILL_FAULTS / DRILL_JOURNEYS narrow it down, DRILL_PARALLEL sets how many run at once (8),
// DRILL_SKIP_BUILD=1 reuses dist-drill/.
import { defineConfig } from '@playwright/test';

import { RUNNER_USE } from '../e2e/support/browser';
import type { DrillFault } from './journeys';
import { FAULTS, PARALLEL_RUNS } from './selection';

// The silent fault waits out every call's deadline: its journeys start first.
const slowFirst = [...FAULTS].sort((a, b) => Number(b === 'silent') - Number(a === 'silent'));

export default defineConfig<object, { fault: DrillFault }>({
  testDir: '.',
  testMatch: 'faultDrill.test.ts',
  outputDir: 'output/test-results',
  globalSetup: './globalSetup.ts',
  // Each journey has its own stand-in and browser context, so all of them can run side by side.
  fullyParallel: true,
  workers: PARALLEL_RUNS,
  retries: 0,
  // A journey under the silent fault waits for several 30 s deadlines.
  timeout: 300_000,
  reporter: [
    // Progress on one line in a terminal, dots in a log: the table at the end is the report.
    [process.stdout.isTTY ? 'line' : 'dot'],
    ['html', { open: 'never', outputFolder: 'output/report' }],
    ['./report.ts'],
  ],
  use: RUNNER_USE,
  projects: slowFirst.map((fault) => ({ name: fault, use: { fault } })),
});
