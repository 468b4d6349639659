// Runs the app's journeys against the stand-in in each of its fault modes, one fault per run,
// and prints what the user saw and whether the app held up. Usage: npm run drill
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import arTable from '../lib/src/view/styles/resources/language/ar.json';
import enTable from '../lib/src/view/styles/resources/language/en.json';
import { FAULT_MODES } from '../server/src/faults';
import { startStandIn } from '../server/src/server';
import { readDefaults } from '../server/src/settings';
import { launchBrowser, openPhonePage, repoRoot } from '../e2e/support/browser';
import { type DrillFault, type DrillRun, JOURNEYS, type Journey } from './journeys';
import { DrillFailure, readUserView } from './userView';

const WEB_DIR = 'dist-drill';
const PARALLEL_RUNS = Math.max(2, Math.min(8, Number(process.env.DRILL_PARALLEL ?? 8)));
// DRILL_FAULTS and DRILL_JOURNEYS (comma-separated, parts of names) narrow a run down.
const picked = (name: string, list: string | undefined): boolean =>
  list === undefined || list.split(',').some((part) => name.includes(part.trim()));
const FAULTS: readonly DrillFault[] = (['none', ...FAULT_MODES, 'stopped'] as const).filter(
  (fault) => picked(fault, process.env.DRILL_FAULTS),
);
const PICKED_JOURNEYS = JOURNEYS.filter((journey) =>
  picked(journey.name, process.env.DRILL_JOURNEYS),
);

/** The department's server, as distinct from the UAE PASS pages the stand-in also plays. */
const DEPARTMENT_PAGES = /^\/eservicesweb\/(?!uaepass-app|__push)/;

interface Outcome {
  fault: DrillFault;
  journey: string;
  saw: string[];
  failures: string[];
  seconds: number;
}

function buildWeb(): void {
  const result = spawnSync('node', [join(repoRoot, 'scripts', 'build-web.mjs'), WEB_DIR], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('The web build failed.');
}

/** Secrets the app holds from the start: the service credential. */
function fixedSecrets(): string[] {
  const { serviceUserName, servicePassword } = readDefaults();
  return [servicePassword, Buffer.from(`${serviceUserName}:${servicePassword}`).toString('base64')];
}

async function runOne(browser: Browser, fault: DrillFault, journey: Journey): Promise<Outcome> {
  const started = Date.now();
  const standIn = await startStandIn({ port: 0, quiet: true, webDir: join(repoRoot, WEB_DIR) });
  const { page, consoleLines } = await openPhonePage(browser);
  const context = page.context();
  const drill: DrillRun = {
    fault,
    page,
    context,
    standIn,
    secrets: new Set(fixedSecrets()),
    saw: [],
    async breakServer(on) {
      if (fault === 'none') return;
      if (fault === 'stopped') {
        if (on) {
          await context.route(
            (url) => url.origin === standIn.url && DEPARTMENT_PAGES.test(url.pathname),
            (route) => route.abort('connectionrefused'),
          );
        } else {
          await context.unrouteAll({ behavior: 'ignoreErrors' });
        }
        return;
      }
      await fetch(`${standIn.url}/__standin/fault`, {
        method: 'POST',
        body: JSON.stringify({ mode: on ? fault : null }),
      });
    },
  };
  const failures: string[] = [];
  try {
    await journey.run(drill);
  } catch (error) {
    if (error instanceof DrillFailure) {
      failures.push(error.message);
    } else {
      const view = await readUserView(page).catch(() => null);
      const where = view ? ` (on ${view.screen ?? 'no screen'})` : '';
      failures.push(
        `${error instanceof Error ? error.message.split('\n')[0] : String(error)}${where}`,
      );
    }
  }
  // A crash shows as an error in the page, or as a page with no screen left (blank).
  const last = await readUserView(page).catch(() => null);
  if (last?.screen === null || last === null) failures.push('no screen is left in the page');
  const crashes = consoleLines.filter((line) => line.startsWith('PAGE ERROR'));
  if (crashes.length > 0) failures.push(`the app crashed: ${crashes[0]}`);
  for (const secret of drill.secrets) {
    if (secret.length >= 6 && consoleLines.some((line) => line.includes(secret))) {
      failures.push('a secret reached the log');
      break;
    }
  }
  await context.close();
  await standIn.close();
  return {
    fault,
    journey: journey.name,
    saw: drill.saw,
    failures,
    seconds: (Date.now() - started) / 1000,
  };
}

/** Runs every fault × journey pair, a few at a time; the slow faults go first. */
async function runAll(browser: Browser): Promise<Outcome[]> {
  const slowFirst = [...FAULTS].sort((a, b) => Number(b === 'silent') - Number(a === 'silent'));
  const pending = slowFirst.flatMap((fault) =>
    PICKED_JOURNEYS.map((journey) => ({ fault, journey })),
  );
  const outcomes: Outcome[] = [];
  const worker = async () => {
    for (let next = pending.shift(); next; next = pending.shift()) {
      outcomes.push(await runOne(browser, next.fault, next.journey));
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_RUNS }, worker));
  const order = (o: Outcome) =>
    FAULTS.indexOf(o.fault) * 100 + JOURNEYS.findIndex((j) => j.name === o.journey);
  return outcomes.sort((a, b) => order(a) - order(b));
}

/** The table, with each message the user saw written once below it and cited by number. */
function printOutcomes(outcomes: readonly Outcome[]): void {
  const messages: string[] = [];
  const cite = (text: string) =>
    text.replace(/«([^»]*)»/g, (_all, message: string) => {
      if (!messages.includes(message)) messages.push(message);
      return `[${messages.indexOf(message) + 1}]`;
    });
  console.log('| fault | journey | what the user saw | result |');
  console.log('|---|---|---|---|');
  for (const o of outcomes) {
    const result =
      o.failures.length === 0
        ? `passed (${o.seconds.toFixed(0)} s)`
        : `FAILED: ${cite(o.failures.join('; '))}`;
    const saw = cite(o.saw.join(' → ')).replaceAll('|', '/');
    console.log(`| ${o.fault} | ${o.journey} | ${saw} | ${result} |`);
  }
  console.log('\nMessages shown:');
  messages.forEach((message, index) => {
    const key = [arTable, enTable]
      .flatMap((table) => Object.entries(table))
      .find(([, text]) => text.trim() === message)?.[0];
    console.log(`[${index + 1}] ${key === undefined ? '' : `${key}: `}${message}`);
  });
}

async function main(): Promise<void> {
  const began = Date.now();
  if (process.env.DRILL_SKIP_BUILD !== '1') buildWeb();
  const browser = await launchBrowser();
  let outcomes: Outcome[];
  try {
    outcomes = await runAll(browser);
  } finally {
    await browser.close();
  }
  printOutcomes(outcomes);
  const failed = outcomes.filter((o) => o.failures.length > 0).length;
  console.log(
    `\nDrill time: ${((Date.now() - began) / 1000).toFixed(0)} s, ${PARALLEL_RUNS} at a time.`,
  );
  console.log(`${outcomes.length - failed} passed, ${failed} failed`);
  process.exitCode = failed === 0 ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
