// Builds the icon fonts, then exports the web version of the app into dist/, which the stand-in
// server serves.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The web export's settings beyond the defaults: it leaves out what nothing imports (Metro's tree
// shaking, which needs the whole graph at once), so the first script carries only what the first
// screen runs. The bench builds the stack's floor with the same settings.
const WEB_EXPORT_ENV = JSON.parse(
  readFileSync(join(root, 'scripts', 'web-export-env.json'), 'utf8'),
);
const outputDir = process.argv[2] ?? 'dist';

const icons = spawnSync('node', [join(root, 'scripts', 'build-icon-fonts.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
if (icons.status !== 0) process.exit(icons.status ?? 1);

console.log(`Building the web version of the app into ${outputDir}/ ...`);
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...WEB_EXPORT_ENV },
  },
);
if (result.status !== 0) {
  process.stdout.write(result.stdout);
  process.exit(result.status ?? 1);
}
