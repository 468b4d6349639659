import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { repoRoot } from '../e2e/support/browser';
import { describeChromium } from '../e2e/support/chromiumPath';
import { WEB_DIR } from './selection';

/** Builds the web version into dist-drill/ (unless DRILL_SKIP_BUILD=1) and names the browser. */
export default function globalSetup(): void {
  if (process.env.DRILL_SKIP_BUILD !== '1') {
    const result = spawnSync('node', [join(repoRoot, 'scripts', 'build-web.mjs'), WEB_DIR], {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (result.status !== 0) throw new Error('The web build failed.');
  }
  console.log(`Chromium: ${describeChromium()}`);
}
