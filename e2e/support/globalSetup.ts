import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { repoRoot } from './browser';
import { describeChromium } from './chromiumPath';

/** Names the browser of the run, and stops at once when there is no web build to test. */
export default function globalSetup(): void {
  const webDir = process.env.E2E_WEB_DIR ?? 'dist';
  if (!existsSync(resolve(repoRoot, webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir}/: run npm run build:web first.`);
  }
  console.log(`Chromium: ${describeChromium()}`);
}
