// Builds the icon fonts, then exports the web version of the app into dist/, which the stand-in
// server serves.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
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

// The export puts the page's scripts at the end of the body, where the browser asks for them as
// low-priority requests, one or two at a time: the largest, the app's own, went last, some 4 ms
// after the others. Asked for from the head as preloads, they all go out at once as soon as the
// page's head is read.
const pagePath = join(root, outputDir, 'index.html');
const page = readFileSync(pagePath, 'utf8');
const scripts = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(
  (match) => match[1],
);
if (scripts.length === 0) {
  console.error(`${outputDir}/index.html loads no script: the export's page has changed.`);
  process.exit(1);
}
const preloads = scripts.map((src) => `<link rel="preload" href="${src}" as="script" />`).join('');
writeFileSync(pagePath, page.replace('</head>', `${preloads}</head>`));
