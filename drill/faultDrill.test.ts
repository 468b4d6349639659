// The app's journeys against the stand-in in each of its fault modes: one project per fault
// (drill/playwright.config.ts), one test per journey, each in a fresh browser context with its
// own stand-in. Every test attaches what the user saw; drill/report.ts prints the table.
import { join } from 'node:path';

import { type StandIn, startStandIn } from '../server/src/server';
import { readDefaults } from '../server/src/settings';
import { test as phoneTest } from '../e2e/support/appUnderTest';
import { repoRoot } from '../e2e/support/browser';
import { type DrillFault, type DrillRun, startAgainSoundly } from './journeys';
import { OUTCOME_ATTACHMENT, type Outcome } from './outcomes';
import { PICKED_JOURNEYS, WEB_DIR } from './selection';
import { DrillFailure, readUserView } from './userView';

/** The department's server, as distinct from the UAE PASS pages the stand-in also plays. */
const DEPARTMENT_PAGES = /^\/eservicesweb\/(?!uaepass-app|__push)/;

/**
 * A request to the department's server. The browser's web view opens each page through the
 * stand-in's fresh-view step, whose redirect a route does not see again: that step counts as the
 * page it leads to.
 */
function toDepartment(url: URL): boolean {
  const next = url.pathname === '/__standin/fresh-web-view' ? url.searchParams.get('next') : null;
  return DEPARTMENT_PAGES.test(next === null ? url.pathname : new URL(next, url.origin).pathname);
}

/** Secrets the app holds from the start: the service credential. */
function fixedSecrets(): string[] {
  const { serviceUserName, servicePassword } = readDefaults();
  return [servicePassword, Buffer.from(`${serviceUserName}:${servicePassword}`).toString('base64')];
}

const test = phoneTest.extend<{ standIn: StandIn }, { fault: DrillFault }>({
  fault: ['none', { scope: 'worker', option: true }],
  // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures a test names here
  standIn: async ({}, provide) => {
    const standIn = await startStandIn({ port: 0, quiet: true, webDir: join(repoRoot, WEB_DIR) });
    await provide(standIn);
    await standIn.close();
  },
});

for (const journey of PICKED_JOURNEYS) {
  test(journey.name, async ({ phone, fault, standIn }, testInfo) => {
    const started = Date.now();
    const { page, consoleLines } = phone;
    const context = page.context();
    const drill: DrillRun = {
      fault,
      journey: journey.name,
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
              (url) => url.origin === standIn.url && toDepartment(url),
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
      await startAgainSoundly(drill);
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
    const outcome: Outcome = {
      fault,
      journey: journey.name,
      saw: drill.saw,
      failures,
      seconds: (Date.now() - started) / 1000,
    };
    await testInfo.attach(OUTCOME_ATTACHMENT, {
      body: JSON.stringify(outcome),
      contentType: 'application/json',
    });
    if (failures.length > 0) throw new Error(failures.join('; '));
  });
}
