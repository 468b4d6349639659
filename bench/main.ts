// `npm run bench`: builds the web version and the Android bundle, drives the web build in
// headless Chromium against the stand-in and prints one table of medians, each beside its floor
// (the least the platform allows, measured in the same run or a constant), with the ratio and,
// where the app has one, its goal, met or not met.
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { startAppServer } from '../e2e/support/standIn';
import type { StandIn } from '../server/src/server';
import {
  type BundleSize,
  STACK_FLOOR_PATH,
  WEB_DIR,
  androidBundleSize,
  buildBoth,
  webBundleSize,
} from './builds';
import { now } from './drive';
import { CATALOGUE_SIZE, catalogueRuns } from './figures/catalogue';
import { type HandOffRun, handOffRuns } from './figures/handOff';
import { type Opening, type ReturningRun, returningUserRuns } from './figures/returningUser';
import { SEARCH_SIZE, TYPED_QUERIES, searchFigure } from './figures/search';
import { CHANGE_COUNTS, growthPer100, memoryRun } from './figures/memory';
import {
  type CallCounts,
  SIGNED_IN_CHECK,
  SIGNED_IN_SCREEN_ENTRIES,
  journeyCalls,
} from './figures/serverCalls';
import { SPLASH_FLOOR_MS, type StartUp, startUpMs } from './figures/startUp';
import { expectedJourneyCalls } from './journeyCalls';
import { formatBytes, formatMs, formatRange, median } from './stats';

const RUNS = 5;
/**
 * The start-up runs, app and stack taken in turn in each: a goal of 1 % over the stack is some
 * 24 ms, about the spread of five runs, and the medians of nine still moved by 0.3 % between runs
 * of the bench.
 */
const START_UP_RUNS = 13;
/**
 * The hand-off runs: its figure falls on frames (some 44, 57 and 72 ms), so a median of five
 * jumps a frame between runs of the bench; the means of many runs hold still.
 */
const HAND_OFF_RUNS = 15;

/** The goals the app is held to, as multiples of each figure's floor. */
const GOALS = {
  /** Heap growth per 100 screen changes between the last two counts, as a share of the heap. */
  memoryGrowth: 0.01,
  androidBundle: 1.3,
  /** A returning user's dashboard, against the splash's own time: ready when the splash ends. */
  returningUser: 1.03,
  /** The app's own cost over the stack's floor, in the same run. */
  startUpOverStack: 1.01,
  handOffOverStack: 1.03,
  /** Web scripts loaded before the first frame, raw. */
  firstScriptBytes: 0.8 * 1024 * 1024,
} as const;

/** Goals this stack cannot reach in a browser, now set over the stack's own figures. */
const RETIRED = '— (set over the stack instead, below)';

/** The Android bundle the app started from: 2.2 MB. */
const ANDROID_REFERENCE_BYTES = 2_200_000;

/** Where the bench is, for whoever watches it run; the table alone goes to stdout. */
function progress(text: string): void {
  // With stderr redirected to a file or a pipe these lines are left out, so there it carries only
  // the failure message of this file.
  if (process.stderr.isTTY) process.stderr.write(`bench: ${text}\n`);
}

async function withStandIn<T>(measure: (standIn: StandIn) => Promise<T>): Promise<T> {
  const standIn = await startAppServer();
  try {
    // The await matters: returning the bare promise would run the finally block at once and close
    // the server under a measurement still in progress.
    return await measure(standIn);
  } finally {
    await standIn.close();
  }
}

/**
 * The same lending pattern for a browser. The result must not hold pages or locators, since the
 * browser is closed by the time the caller gets it.
 */
async function withBrowser<T>(measure: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
    return await measure(browser);
  } finally {
    await browser.close();
  }
}

const mean = (values: readonly number[]): number =>
  values.reduce((sum, value) => sum + value, 0) / values.length;

/** A median with the spread of the runs beside it. */
const timed = (values: readonly number[]): string =>
  `${formatMs(median(values))} (${formatRange(values, formatMs)})`;

/**
 * The number of files is added only when it is not one, so a single-file bundle reads as its two
 * sizes alone.
 */
const bundle = (size: BundleSize): string =>
  `${formatBytes(size.raw)} raw, ${formatBytes(size.gzip)} gzip` +
  (size.files === 1 ? '' : ` (${size.files} files)`);

const total = (counts: CallCounts): number => [...counts.values()].reduce((a, b) => a + b, 0);

/**
 * Rounded for display only; the goals compare the unrounded figures. A start-up of 2420 ms over
 * the 2300 ms floor prints 1.05× and still misses a goal of 1.05×, whose limit is 2415 ms.
 */
const ratio = (measured: number, floor: number): string => `${(measured / floor).toFixed(2)}×`;

/** The goal's text with "met" or "not met". */
const goal = (text: string, within: boolean): string => `${text}: ${within ? 'met' : 'not met'}`;

/**
 * Cells in the order of HEADER, or the four-cell short form that `unrated` widens. The type does
 * not check the length, so a row with a cell too few shows up only in the printed table.
 */
type Row = readonly string[];

/** A figure's runs, or why they could not be had. */
type Measured<T> = { readonly value: T } | { readonly reason: string };

/** Measures one figure; a failure is kept as the figure's reason, and the other figures go on. */
async function attempt<T>(measure: () => Promise<T>): Promise<Measured<T>> {
  try {
    return { value: await measure() };
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    const line = text.split('\n')[0] ?? '';
    return { reason: (line.length > 200 ? `${line.slice(0, 200)}…` : line).replaceAll('|', '/') };
  }
}

class NotMeasured extends Error {}

/** The figure's value for its row; a figure that failed makes its row "not measured". */
function got<T>(measured: Measured<T>): T {
  if ('value' in measured) return measured.value;
  throw new NotMeasured(measured.reason);
}

/** A row of the table, or "not measured" with the reason when a figure it shows failed. */
function rowOf(figure: string, cells: () => Row): Row {
  try {
    return [figure, ...cells()];
  } catch (error) {
    if (!(error instanceof NotMeasured)) throw error;
    return [figure, `not measured: ${error.message}`, '—', '—', '—', '—'];
  }
}

/**
 * `unrated` fills the Ratio and Goal columns by position, so a column added or moved here has to
 * be changed there and in each row of `main` too.
 */
const HEADER: Row = ['Figure', 'Measured: median (range)', 'Floor', 'Ratio', 'Goal', 'Runs'];

/** A row of the figure, measurement, reference and runs only: no ratio, no goal. */
const unrated = (row: Row): Row =>
  row.length === 4 ? [row[0] ?? '', row[1] ?? '', row[2] ?? '', '—', '—', row[3] ?? ''] : row;

/**
 * Builds a Markdown table: header, a rule with one `---` per header cell, then the rows. Cells go
 * in unescaped, so none may contain a vertical bar or a line break.
 */
function table(header: Row, rows: readonly Row[]): string {
  const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

/** Calls by path where the journeys and the expectation differ, median of the runs. */
function callBreakdown(expected: CallCounts, runs: readonly CallCounts[]): Row[] | null {
  // The union of both sides, so a call that was expected but never made, or made but never
  // expected, still gets a row, with 0 on the side that lacks it.
  const calls = new Set([...expected.keys(), ...runs.flatMap((run) => [...run.keys()])]);
  let differs = false;
  const rows = [...calls].sort().map((call): Row => {
    const measured = runs.map((run) => run.get(call) ?? 0);
    const want = expected.get(call) ?? 0;
    const difference = median(measured) - want;
    // The median alone would hide an unsteady run: counts of 3, 3, 3, 3 and 4 against an expected
    // 3 differ by 0, yet the lowest and highest disagree, so the breakdown is still printed.
    if (difference !== 0 || Math.min(...measured) !== Math.max(...measured)) differs = true;
    // The sign is put before the absolute value to get a true minus sign: a median of 2 where 3
    // are expected gives −1, and an equal count gives a plain 0.
    const sign = difference > 0 ? '+' : difference < 0 ? '−' : '';
    return [
      `\`${call}\``,
      formatRange(measured, String),
      String(want),
      `${sign}${Math.abs(difference)}`,
    ];
  });
  // One differing call brings back the rows of all calls, the matching ones included; null tells
  // `main` to leave the section out.
  return differs ? rows : null;
}

/**
 * Whether the runs of a figure hold still: the medians (or, for a figure judged by its mean, the
 * means) of their first and second halves, apart by more than 20 %, are said beside the figure.
 */
function steadiness(values: readonly number[], byMean = false): string {
  const half = Math.floor(values.length / 2);
  if (half === 0) return '';
  const centre = byMean ? mean : median;
  const first = centre(values.slice(0, half));
  const second = centre(values.slice(values.length - half));
  const apart = Math.abs(first - second) / Math.min(first, second);
  return apart > 0.2
    ? ` (does not hold still: the halves of the runs are ${Math.round(apart * 100)} % apart)`
    : '';
}

/** Openings of one build, first (cold) and opened again (the build in the cache). */
interface Openings {
  readonly first: readonly StartUp[];
  readonly again: readonly StartUp[];
}

/** The app's start-up and the stack's floor's, taken in turn in the same runs. */
interface StartUps {
  readonly app: Openings;
  readonly stack: Openings;
}

/**
 * Each run opens the app and the stack's floor, first and again, the one that goes first taking
 * turns, so that whatever else the machine does falls on both alike.
 */
async function startUpRuns(browser: Browser, standIn: StandIn, runs: number): Promise<StartUps> {
  const app = { first: [] as StartUp[], again: [] as StartUp[] };
  const stack = { first: [] as StartUp[], again: [] as StartUp[] };
  for (let run = 0; run < runs; run += 1) {
    const order =
      run % 2 === 0 ? (['/', STACK_FLOOR_PATH] as const) : ([STACK_FLOOR_PATH, '/'] as const);
    for (const opened of ['first', 'again'] as const) {
      for (const path of order) {
        const into = path === '/' ? app : stack;
        into[opened].push(await startUpMs(browser, standIn, { opened, path }));
      }
    }
  }
  return { app, stack };
}

const loginTimes = (openings: readonly StartUp[]) => openings.map((opening) => opening.loginMs);
const splashTimes = (openings: readonly StartUp[]) => openings.map((opening) => opening.splashMs);

interface OverStack {
  readonly startUps: Measured<StartUps>;
  readonly handOff: Measured<readonly HandOffRun[]>;
}

/** The app's own cost: each figure over the same figure of the stack's floor in the same run. */
function overTheStack(figures: OverStack): Row[] {
  const row = (
    figure: string,
    within: number,
    runs: () => { app: readonly number[]; stack: readonly number[]; byMean?: boolean },
  ): Row =>
    rowOf(figure, () => {
      const { app, stack, byMean = false } = runs();
      const over = byMean ? mean(app) / mean(stack) : median(app) / median(stack);
      const means = byMean ? `; means ${formatMs(mean(app))} against ${formatMs(mean(stack))}` : '';
      return [
        timed(app) + steadiness(app, byMean),
        `${timed(stack)}: the stack alone (bench/stackFloor), the same figure, in the same runs${means}${steadiness(stack, byMean)}`,
        `${over.toFixed(3)}×`,
        goal(`≤ ${within}×`, over <= within),
        String(app.length),
      ];
    });
  return [
    row(
      'Start-up over the stack: the app against bench/stackFloor, first opening',
      GOALS.startUpOverStack,
      () => {
        const { app, stack } = got(figures.startUps);
        return { app: loginTimes(app.first), stack: loginTimes(stack.first) };
      },
    ),
    row('Start-up over the stack, opened again', GOALS.startUpOverStack, () => {
      const { app, stack } = got(figures.startUps);
      return { app: loginTimes(app.again), stack: loginTimes(stack.again) };
    }),
    row(
      'Hand-off over the stack: the app against bench/stackFloor (the ratio of the means)',
      GOALS.handOffOverStack,
      () => {
        const runs = got(figures.handOff);
        return {
          app: runs.map((run) => run.appMs),
          stack: runs.map((run) => run.stackMs),
          byMean: true,
        };
      },
    ),
  ];
}

/** The returning user: the app's dashboard beneath the splash, beside the stack in both orders. */
function returningUserRows(
  returning: Measured<readonly ReturningRun[]>,
  startUps: Measured<StartUps>,
): Row[] {
  return (['again', 'first'] as const).map((opened) =>
    rowOf(
      `Returning user${opened === 'first' ? ', first opening' : ', opened again'}: opening with a stored, valid session → the dashboard page shown in the web view (loaded beneath the splash)`,
      () => {
        const runs = got(returning);
        const pick = (run: Opening) => (opened === 'first' ? run.firstMs : run.againMs);
        const app = runs.map((run) => pick(run.app));
        const beneath = runs.map((run) => pick(run.stackBeneath));
        const after = runs.map((run) => pick(run.stackAfter));
        const appMedian = median(app);
        // Both clocks start with the opening, the splash's 2.3 s only at its first frame.
        const stackSplash =
          'value' in startUps
            ? `; the stack's own splash first draws at ${formatMs(median(splashTimes(startUps.value.stack[opened])))} of that, in the start-up runs`
            : '';
        return [
          timed(app) + steadiness(app),
          `${formatMs(SPLASH_FLOOR_MS)}: the splash's own time, a constant; the stack alone: ${timed(beneath)} with its page beneath the splash, ${timed(after)} in the old order (the page loaded after the splash)${stackSplash}`,
          `${ratio(appMedian, SPLASH_FLOOR_MS)}; the stack ${ratio(median(beneath), SPLASH_FLOOR_MS)} beneath, ${ratio(median(after), SPLASH_FLOOR_MS)} after; the app over the stack beneath ${(appMedian / median(beneath)).toFixed(3)}×`,
          goal(`≤ ${GOALS.returningUser}×`, appMedian <= GOALS.returningUser * SPLASH_FLOOR_MS) +
            // A goal over a constant: where the stack itself is over it, no app on it can be under.
            (median(beneath) > GOALS.returningUser * SPLASH_FLOOR_MS
              ? ` (the stack alone, its page beneath its splash, is over it: ${ratio(median(beneath), SPLASH_FLOOR_MS)})`
              : ''),
          String(runs.length),
        ];
      },
    ),
  );
}

async function main(): Promise<void> {
  const started = now();
  const expected = expectedJourneyCalls();

  progress('building the web version and the Android bundle');
  await buildBoth();
  const builtMs = now() - started;
  const android = await attempt(async () => androidBundleSize());
  const web = await attempt(async () => webBundleSize());
  process.env.E2E_WEB_DIR = WEB_DIR;

  // Timed figures one after the other in one browser, with nothing else of the bench running.
  const browser = await attempt(launchBrowser);
  const inBrowser = <T>(measure: (browser: Browser) => Promise<T>): Promise<Measured<T>> =>
    'value' in browser ? attempt(() => measure(browser.value)) : Promise.resolve(browser);
  const timedFigures = async () => {
    progress('start-up, the app and the stack alone in turn');
    const startUps = await inBrowser((b) =>
      withStandIn((standIn) => startUpRuns(b, standIn, START_UP_RUNS)),
    );
    progress('hand-off');
    const handOff = await inBrowser((b) =>
      withStandIn((standIn) => handOffRuns(b, standIn, HAND_OFF_RUNS)),
    );
    progress('catalogue');
    const catalogue = await inBrowser((b) =>
      withStandIn((standIn) => catalogueRuns(b, standIn, RUNS)),
    );
    progress('the returning user');
    const returning = await inBrowser((b) =>
      withStandIn((standIn) => returningUserRuns(b, standIn, RUNS)),
    );
    return { startUps, handOff, catalogue, returning };
  };
  const { startUps, handOff, catalogue, returning } = await timedFigures().finally(() =>
    'value' in browser ? browser.value.close() : undefined,
  );

  // Counts and heap sizes do not hang on timing: those runs go side by side, a browser each.
  progress('server calls and memory');
  const runsSideBySide = <T>(measure: (browser: Browser) => Promise<T>) =>
    Promise.all(Array.from({ length: RUNS }, () => withBrowser(measure)));
  // The heap is taken in a Chromium of its own per run, which DevTools watches for nothing.
  const [journeys, memory] = await Promise.all([
    attempt(() => runsSideBySide(journeyCalls)),
    attempt(() => Promise.all(Array.from({ length: RUNS }, () => memoryRun()))),
  ]);
  const search = await attempt(async () => searchFigure());

  const expectedTotal = total(expected);
  const runs = String(RUNS);
  const startUpRunCount = String(START_UP_RUNS);
  const handOffRunCount = String(HAND_OFF_RUNS);
  const percent = (share: number) => `${(share * 100).toFixed(2)} %`;
  const lastTwo = CHANGE_COUNTS.slice(-2).map((count) => count.toLocaleString('en-GB'));
  const rows: Row[] = [
    rowOf('Start-up: opening the app → login screen after the splash', () => {
      const values = loginTimes(got(startUps).app.first);
      return [
        timed(values),
        `${formatMs(SPLASH_FLOOR_MS)}: the splash's own time (1.8 s animation + 0.5 s), a constant`,
        ratio(median(values), SPLASH_FLOOR_MS),
        RETIRED,
        startUpRunCount,
      ];
    }),
    rowOf('Start-up, opened again: the same, with the build in the browser’s cache', () => {
      const values = loginTimes(got(startUps).app.again);
      return [
        timed(values),
        `${formatMs(SPLASH_FLOOR_MS)}: the splash's own time`,
        ratio(median(values), SPLASH_FLOOR_MS),
        RETIRED,
        startUpRunCount,
      ];
    }),
    rowOf(
      'Start-up, the stack alone (bench/stackFloor: React, react-native-web, React Navigation and the same splash, nothing else)',
      () => {
        const { first, again } = got(startUps).stack;
        const [firstMs, againMs] = [loginTimes(first), loginTimes(again)];
        return [
          `${timed(firstMs)}; opened again: ${timed(againMs)}`,
          `${formatMs(SPLASH_FLOOR_MS)}: the splash's own time`,
          `${ratio(median(firstMs), SPLASH_FLOOR_MS)}; again ${ratio(median(againMs), SPLASH_FLOOR_MS)}`,
          '— (the least any app on this stack takes)',
          startUpRunCount,
        ];
      },
    ),
    rowOf(
      "Before the splash's 2.3 s: opening → the splash's first frame (the page, the script's run, the first draw), which every figure timed from the opening carries",
      () => {
        const { app, stack } = got(startUps);
        return [
          `the app ${timed(splashTimes(app.first))}; opened again ${timed(splashTimes(app.again))}`,
          `the stack alone ${timed(splashTimes(stack.first))}; opened again ${timed(splashTimes(stack.again))}`,
          `${ratio(median(splashTimes(app.first)), median(splashTimes(stack.first)))}; again ${ratio(median(splashTimes(app.again)), median(splashTimes(stack.again)))}`,
          '—',
          startUpRunCount,
        ];
      },
    ),
    rowOf('Hand-off: tap on a catalogue card → its page shown in the web view', () => {
      const values = got(handOff);
      const app = values.map((run) => run.appMs);
      const floor = values.map((run) => run.handOffMs);
      return [
        timed(app),
        `${timed(floor)}: the same hand-off address in a plain tab, ` +
          `to the frame that shows the page (the page alone: ${timed(values.map((run) => run.plainMs))})`,
        ratio(median(app), median(floor)),
        RETIRED,
        handOffRunCount,
      ];
    }),
    rowOf(
      'Hand-off, the stack alone: a tap in bench/stackFloor → a screen whose frame shows the same address, covered until its load event',
      () => {
        const values = got(handOff);
        const stack = values.map((run) => run.stackMs);
        return [
          timed(stack),
          'the protocol floor above',
          ratio(median(stack), median(values.map((run) => run.handOffMs))),
          '— (the least any app on this stack takes)',
          handOffRunCount,
        ];
      },
    ),
    rowOf('Server calls of the journey (bench/JOURNEY_CALLS.md)', () => {
      const totals = got(journeys).map(total);
      return [
        formatRange(totals, String),
        `${expectedTotal}: the calls the journey asks for`,
        ratio(median(totals), expectedTotal),
        goal(
          '= the calls asked for',
          totals.every((count) => count === expectedTotal),
        ),
        runs,
      ];
    }),
    rowOf('Signed-in checks of the journey (`validateSSOToken`)', () => {
      const checks = got(journeys).map((run) => run.get(SIGNED_IN_CHECK) ?? 0);
      return [
        formatRange(checks, String),
        `${SIGNED_IN_SCREEN_ENTRIES}: one for each entry of a screen with a stored session`,
        ratio(median(checks), SIGNED_IN_SCREEN_ENTRIES),
        goal(
          '≤ one per screen entry',
          checks.every((count) => count <= SIGNED_IN_SCREEN_ENTRIES),
        ),
        runs,
      ];
    }),
    rowOf(
      `Catalogue ${CATALOGUE_SIZE.categories} × ${CATALOGUE_SIZE.services}: footer tap → first cards drawn`,
      () => {
        const values = got(catalogue);
        const app = values.map((run) => run.appDrawMs);
        const plain = values.map((run) => run.plainDrawMs);
        return [
          timed(app),
          `${timed(plain)}: the same cards as a plain HTML list, opened`,
          ratio(median(app), median(plain)),
          '—',
          runs,
        ];
      },
    ),
    rowOf(
      `Catalogue ${CATALOGUE_SIZE.categories} × ${CATALOGUE_SIZE.services}: wheel to the end → last category in view`,
      () => {
        const values = got(catalogue);
        const app = values.map((run) => run.appScrollMs);
        const plain = values.map((run) => run.plainScrollMs);
        return [
          timed(app),
          `${timed(plain)}: the plain list, scrollIntoView of its last category, to the frame that shows it`,
          ratio(median(app), median(plain)),
          '—',
          runs,
        ];
      },
    ),
    rowOf(`JavaScript heap growth per 100 screen changes, ${lastTwo.join(' → ')}, after GC`, () => {
      const values = got(memory);
      const growth = values.map(growthPer100);
      const growthShare = median(growth.map((run) => run.share));
      const heapsAt = CHANGE_COUNTS.map((count, index) => {
        const heaps = values.map((run) => run.heaps[index] ?? 0);
        return `${count.toLocaleString('en-GB')}: ${formatBytes(median(heaps))}`;
      });
      return [
        `${formatBytes(median(growth.map((run) => run.bytes)))} (${formatRange(
          growth.map((run) => run.share),
          percent,
        )} of the heap)`,
        `0: a heap that has stopped growing (after ${heapsAt.join(', ')})`,
        percent(growthShare),
        goal(`≤ ${percent(GOALS.memoryGrowth)} of the heap`, growthShare <= GOALS.memoryGrowth),
        runs,
      ];
    }),
    rowOf(
      `Catalogue search, ${SEARCH_SIZE.categories * SEARCH_SIZE.services} services: the filter per typed query (median of the queries' medians)`,
      () => [
        got(search).text,
        'plain Array.filter over the lower-cased names with includes, the same queries; the goal holds for the slowest query',
        `${TYPED_QUERIES.length} queries`,
      ],
    ),
    rowOf('Android bundle (Hermes .hbc)', () => {
      const size = got(android);
      const androidRatio = size.raw / ANDROID_REFERENCE_BYTES;
      return [
        bundle(size),
        `${formatBytes(ANDROID_REFERENCE_BYTES)} (2.2 MB): the bundle the app started from`,
        `${androidRatio.toFixed(2)}×`,
        goal(`≤ ${GOALS.androidBundle}×`, androidRatio <= GOALS.androidBundle),
        '1 build',
      ];
    }),
    rowOf(`Web scripts loaded before the first frame (${WEB_DIR}/index.html)`, () => [
      bundle(got(web).firstLoad),
      '—',
      '1 build',
    ]),
    rowOf(`Web chunks loaded later (${WEB_DIR}/_expo/static/js)`, () => [
      bundle(got(web).later),
      '—',
      '1 build',
    ]),
    ...overTheStack({ startUps, handOff }),
    ...returningUserRows(returning, startUps),
    rowOf('Web scripts loaded before the first frame, against their goal', () => {
      const { raw } = got(web).firstLoad;
      return [
        `${formatBytes(raw)} raw`,
        `${formatBytes(GOALS.firstScriptBytes)}: the goal (the later screens come in a chunk loaded while the splash plays)`,
        `${(raw / GOALS.firstScriptBytes).toFixed(2)}×`,
        goal(`≤ ${formatBytes(GOALS.firstScriptBytes)}`, raw <= GOALS.firstScriptBytes),
        '1 build',
      ];
    }),
  ];

  const out: string[] = [table(HEADER, rows.map(unrated))];
  const breakdown = 'value' in journeys ? callBreakdown(expected, journeys.value) : null;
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
  const figures = [startUps, handOff, catalogue, returning];
  if (![...figures, journeys, memory, search, android, web].some((figure) => 'value' in figure)) {
    process.stderr.write('bench failed: no figure could be measured\n');
    process.exitCode = 1;
  }
}

// Only a thrown error gives exit code 1; a goal that is not met is reported in the table and the
// bench still ends normally.
main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? error.stack : String(error)}\n`);
  // Ends the process at once, without waiting for side-by-side runs that may still be open after
  // the first of them failed.
  process.exit(1);
});
