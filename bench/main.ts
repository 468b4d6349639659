// `npm run bench`: builds the web version and the Android bundle, drives the web build in
// headless Chromium against the stand-in and prints one table of medians, each beside the
// reference measured in the same run.
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { startAppServer } from '../e2e/support/standIn';
import type { StandIn } from '../server/src/server';
import { type BundleSize, WEB_DIR, androidBundleSize, buildBoth, webBundleSize } from './builds';
import { now } from './drive';
import { CATALOGUE_SIZE, catalogueRuns } from './figures/catalogue';
import { handOffRuns } from './figures/handOff';
import { SEARCH_SIZE, TYPED_QUERIES, searchFigure } from './figures/search';
import { FEW_CHANGES, MANY_CHANGES, memoryRun } from './figures/memory';
import { type CallCounts, journeyCalls } from './figures/serverCalls';
import { SPLASH_FLOOR_MS, startUpMs } from './figures/startUp';
import { expectedJourneyCalls } from './journeyCalls';
import { formatBytes, formatMs, formatRange, median, repeat } from './stats';

const RUNS = 5;

/** Where the bench is, for whoever watches it run; the table alone goes to stdout. */
function progress(text: string): void {
  if (process.stderr.isTTY) process.stderr.write(`bench: ${text}\n`);
}

async function withStandIn<T>(measure: (standIn: StandIn) => Promise<T>): Promise<T> {
  const standIn = await startAppServer();
  try {
    return await measure(standIn);
  } finally {
    await standIn.close();
  }
}

async function withBrowser<T>(measure: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
    return await measure(browser);
  } finally {
    await browser.close();
  }
}

/** A median with the spread of the runs beside it. */
const timed = (values: readonly number[]): string =>
  `${formatMs(median(values))} (${formatRange(values, formatMs)})`;

const sized = (values: readonly number[]): string =>
  `${formatBytes(median(values))} (${formatRange(values, formatBytes)})`;

const bundle = (size: BundleSize): string =>
  `${formatBytes(size.raw)} raw, ${formatBytes(size.gzip)} gzip` +
  (size.files > 1 ? ` (${size.files} files)` : '');

const total = (counts: CallCounts): number => [...counts.values()].reduce((a, b) => a + b, 0);

type Row = readonly [figure: string, measured: string, reference: string, runs: string];

function table(header: Row, rows: readonly Row[]): string {
  const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

/** Calls by path where the journeys and the expectation differ, median of the runs. */
function callBreakdown(expected: CallCounts, runs: readonly CallCounts[]): Row[] | null {
  const calls = new Set([...expected.keys(), ...runs.flatMap((run) => [...run.keys()])]);
  let differs = false;
  const rows = [...calls].sort().map((call): Row => {
    const measured = runs.map((run) => run.get(call) ?? 0);
    const want = expected.get(call) ?? 0;
    const difference = median(measured) - want;
    if (difference !== 0 || Math.min(...measured) !== Math.max(...measured)) differs = true;
    const sign = difference > 0 ? '+' : difference < 0 ? '−' : '';
    return [
      `\`${call}\``,
      formatRange(measured, String),
      String(want),
      `${sign}${Math.abs(difference)}`,
    ];
  });
  return differs ? rows : null;
}

async function main(): Promise<void> {
  const started = now();
  const expected = expectedJourneyCalls();

  progress('building the web version and the Android bundle');
  await buildBoth();
  const builtMs = now() - started;
  const android = androidBundleSize();
  const web = webBundleSize();
  process.env.E2E_WEB_DIR = WEB_DIR;

  // Timed figures one after the other in one browser, with nothing else of the bench running.
  const timedFigures = await withBrowser(async (browser) => {
    progress('start-up');
    const startUp = await withStandIn((standIn) => repeat(RUNS, () => startUpMs(browser, standIn)));
    progress('hand-off');
    const handOff = await withStandIn((standIn) => handOffRuns(browser, standIn, RUNS));
    progress('catalogue');
    const catalogue = await withStandIn((standIn) => catalogueRuns(browser, standIn, RUNS));
    return { startUp, handOff, catalogue };
  });

  // Counts and heap sizes do not hang on timing: those runs go side by side, a browser each.
  progress('server calls and memory');
  const runsSideBySide = <T>(measure: (browser: Browser) => Promise<T>) =>
    Promise.all(Array.from({ length: RUNS }, () => withBrowser(measure)));
  const [journeys, memory] = await Promise.all([
    runsSideBySide(journeyCalls),
    runsSideBySide(memoryRun),
  ]);

  const { startUp, handOff, catalogue } = timedFigures;
  const expectedTotal = total(expected);
  const journeyTotals = journeys.map(total);
  const runs = String(RUNS);
  const search = searchFigure();
  const rows: Row[] = [
    [
      'Start-up: opening the app → login screen after the splash',
      timed(startUp),
      `${formatMs(SPLASH_FLOOR_MS)}: the splash's floor (1.8 s animation + 0.5 s), a constant`,
      runs,
    ],
    [
      'Hand-off: tap on a catalogue card → its page shown in the web view',
      timed(handOff.map((run) => run.appMs)),
      `${timed(handOff.map((run) => run.plainMs))}: the same page straight from the stand-in, plain tab`,
      runs,
    ],
    [
      'Server calls of the journey (bench/JOURNEY_CALLS.md)',
      formatRange(journeyTotals, String),
      `${expectedTotal}: the calls the journey asks for`,
      runs,
    ],
    [
      `Catalogue ${CATALOGUE_SIZE.categories} × ${CATALOGUE_SIZE.services}: footer tap → first cards drawn`,
      timed(catalogue.map((run) => run.appDrawMs)),
      `${timed(catalogue.map((run) => run.plainDrawMs))}: the same cards as a plain HTML list, opened`,
      runs,
    ],
    [
      `Catalogue ${CATALOGUE_SIZE.categories} × ${CATALOGUE_SIZE.services}: wheel to the end → last category in view`,
      timed(catalogue.map((run) => run.appScrollMs)),
      `${timed(catalogue.map((run) => run.plainScrollMs))}: the plain list, scrollIntoView of its last category`,
      runs,
    ],
    [
      `JavaScript heap after ${MANY_CHANGES} screen changes, after GC`,
      sized(memory.map((run) => run.afterMany)),
      `${sized(memory.map((run) => run.afterFew))}: after ${FEW_CHANGES} screen changes`,
      runs,
    ],
    [
      `Catalogue search, ${SEARCH_SIZE.categories * SEARCH_SIZE.services} services: the filter per typed query (median of the queries' medians)`,
      search.text,
      'plain Array.filter over the lower-cased names with includes, the same queries; the goal holds for the slowest query',
      `${TYPED_QUERIES.length} queries`,
    ],
    ['Android bundle (Hermes .hbc)', bundle(android), '—', '1 build'],
    [`Web bundle (${WEB_DIR}/_expo/static/js)`, bundle(web), '—', '1 build'],
  ];

  const out: string[] = [table(['Figure', 'Measured: median (range)', 'Reference', 'Runs'], rows)];
  const breakdown = callBreakdown(expected, journeys);
  if (breakdown) {
    out.push(
      '',
      'Server calls by path, journey against expectation:',
      '',
      table(['Call', 'Measured', 'Expected', 'Difference'], breakdown),
    );
  }
  const seconds = (ms: number) => `${Math.round(ms / 1000)} s`;
  out.push('', `Took ${seconds(now() - started)} (builds ${seconds(builtMs)}).`, '');
  process.stdout.write(out.join('\n'));
}

main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
