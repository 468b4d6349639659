import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** The web build's script, exported with the given call centre number and no cache clearing. */
function exportWith(callCentreNumber: string, outputDir: string): string {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--no-minify'],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        APP_CALL_CENTRE_NUMBER: callCentreNumber,
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed:\n${result.stderr}`);
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

describe('a web build', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'zavu-build-settings-'));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it('carries its own settings, not those of the build before it', () => {
    const first = exportWith('700111', join(scratch, 'first'));
    const second = exportWith('700222', join(scratch, 'second'));
    const numbers = (script: string) =>
      [...script.matchAll(/callCentreNumber\\?"\s*:\s*\\?"(\d+)/g)].map((match) => match[1]);
    expect(new Set(numbers(first))).toEqual(new Set(['700111']));
    expect(new Set(numbers(second))).toEqual(new Set(['700222']));
  }, 240_000);
});
