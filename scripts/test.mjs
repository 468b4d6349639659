// `npm test`: the icon fonts, lint, both type checks of the app (native and web), the stand-in's
// and the end-to-end harness's type checks, the native configuration, Jest, the stand-in's tests,
// then the browser journeys against a fresh web build. Stops at the first failing stage and ends
// with one summary line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const scratch = mkdtempSync(join(tmpdir(), 'zavu-test-'));
const totals = { passed: 0, failed: 0 };

function run(title, command, args, { capture = false, env = {} } = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (capture) process.stdout.write(result.stdout ?? '');
  return { ok: result.status === 0, stdout: result.stdout ?? '' };
}

function testFiles(folder) {
  return readdirSync(join(root, folder))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join(folder, name));
}

function countNodeTests(stdout) {
  const pass = /^# pass (\d+)$/m.exec(stdout);
  const fail = /^# fail (\d+)$/m.exec(stdout);
  totals.passed += Number(pass?.[1] ?? 0);
  totals.failed += Number(fail?.[1] ?? 0);
}

function finish(ok) {
  rmSync(scratch, { recursive: true, force: true });
  console.log(`\n${ok ? 'All stages passed.' : 'A stage failed.'}`);
  console.log(`${totals.passed} passed, ${totals.failed} failed`);
  process.exit(ok ? 0 : 1);
}

const stages = [
  // The type checks and Jest import the generated glyph map and fonts.
  () => run('icon fonts', 'node', ['scripts/build-icon-fonts.mjs']).ok,
  () => run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']).ok,
  () => run('type check (native)', 'npx', ['tsc', '-p', 'tsconfig.json']).ok,
  () => run('type check (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json']).ok,
  () => run('type check (stand-in server)', 'npx', ['tsc', '-p', 'server/tsconfig.json']).ok,
  () => run('type check (end-to-end tests)', 'npx', ['tsc', '-p', 'tsconfig.e2e.json']).ok,
  () => run('library patches', 'node', ['scripts/check-library-patches.mjs']).ok,
  () => run('native configuration (expo prebuild)', 'node', ['scripts/check-native-config.mjs']).ok,
  () => {
    const report = join(scratch, 'jest.json');
    const { ok } = run('Jest', 'npx', [
      'jest',
      '--ci',
      '--maxWorkers=4',
      '--json',
      `--outputFile=${report}`,
    ]);
    try {
      const summary = JSON.parse(readFileSync(report, 'utf8'));
      totals.passed += summary.numPassedTests;
      totals.failed += summary.numFailedTests;
    } catch {
      totals.failed += 1;
    }
    return ok;
  },
  () => {
    const result = run(
      'stand-in server tests',
      'node',
      ['--import', 'tsx', '--test', '--test-reporter=tap', ...testFiles('server/test')],
      {
        capture: true,
      },
    );
    countNodeTests(result.stdout);
    return result.ok;
  },
  () => run('web build', 'node', ['scripts/build-web.mjs', 'dist']).ok,
  () => {
    // Playwright's JSON report gives the journeys' counts; the list reporter shows each one.
    const report = join(scratch, 'e2e.json');
    const { ok } = run('end-to-end tests (headless Chromium)', 'npx', ['playwright', 'test'], {
      env: { E2E_JSON_REPORT: report },
    });
    try {
      const { stats } = JSON.parse(readFileSync(report, 'utf8'));
      totals.passed += stats.expected + stats.flaky;
      totals.failed += stats.unexpected;
    } catch {
      totals.failed += 1;
    }
    return ok;
  },
];

for (const stage of stages) {
  if (!stage()) finish(false);
}
finish(true);
