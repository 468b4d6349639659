// The one place that decides which Chromium the browser journeys, the drill and the bench drive:
// CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH, else the headless Chromium that
// the @sparticuz/chromium package ships in its tarball. That one is brotli-packed; it is unpacked
// once into node_modules/.cache, so a machine with Node.js alone can run every journey.
import { execFileSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { delimiter, dirname, join } from 'node:path';

export type ChromiumSource = 'CHROMIUM_PATH' | 'PATH' | 'package';

export interface FoundChromium {
  readonly path: string;
  readonly source: ChromiumSource;
}

const NAMES_ON_PATH = ['chromium', 'chromium-browser'] as const;

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The first executable `name` in PATH's folders, as a shell would find it. */
export function findOnPath(name: string, pathList = process.env.PATH ?? ''): string | undefined {
  for (const folder of pathList.split(delimiter)) {
    if (folder === '') continue;
    const candidate = join(folder, name);
    if (executable(candidate)) return candidate;
  }
  return undefined;
}

/** The package's folder and version, or undefined when it is not installed. */
function packagedChromium(): { folder: string; version: string } | undefined {
  let folder: string;
  try {
    folder = dirname(require.resolve('@sparticuz/chromium'));
  } catch {
    return undefined;
  }
  // Its package.json is not exported: walk up from the entry point to it.
  for (; folder !== dirname(folder); folder = dirname(folder)) {
    const manifest = join(folder, 'package.json');
    if (!existsSync(manifest)) continue;
    const { name, version } = JSON.parse(readFileSync(manifest, 'utf8')) as {
      name?: string;
      version?: string;
    };
    if (name === '@sparticuz/chromium' && version) return { folder, version };
  }
  return undefined;
}

/**
 * Unpacks the packaged Chromium (about 220 MB, 2 s) unless this version is unpacked already, and
 * answers its path. The package unpacks into its temporary folder, which is a fresh one here, then
 * moves in one rename: a reader never sees half a browser, and of two runs unpacking at once the
 * second one's copy is dropped.
 */
function unpackPackagedChromium(folder: string, version: string): string {
  const target = join(folder, '..', '..', '.cache', `sparticuz-chromium-${version}`);
  const binary = join(target, 'chromium');
  if (existsSync(binary)) return binary;
  const staging = `${target}.${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  // The package is a module: imported by name from here, it resolves as it does for this file.
  const script = `const { default: chromium } = await import('@sparticuz/chromium');
process.stdout.write(await chromium.executablePath());`;
  try {
    const unpacked = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      cwd: __dirname,
      encoding: 'utf8',
      env: { ...process.env, TMPDIR: staging },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    if (unpacked !== join(staging, 'chromium')) {
      throw new Error(`@sparticuz/chromium unpacked to ${unpacked}, not into ${staging}`);
    }
    renameSync(staging, target);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(binary)) throw error;
  }
  return binary;
}

/** Which Chromium to drive, and where it was found. */
export function locateChromium(): FoundChromium {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!executable(configured)) {
      throw new Error(`CHROMIUM_PATH names no executable file: ${configured}`);
    }
    return { path: configured, source: 'CHROMIUM_PATH' };
  }
  for (const name of NAMES_ON_PATH) {
    const found = findOnPath(name);
    if (found) return { path: found, source: 'PATH' };
  }
  const packaged = packagedChromium();
  if (packaged) {
    return { path: unpackPackagedChromium(packaged.folder, packaged.version), source: 'package' };
  }
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH, put chromium on PATH, or run npm ci ' +
      '(it installs @sparticuz/chromium).',
  );
}

let found: FoundChromium | undefined;

/** The path of the Chromium to drive (looked up once per process). */
export function findChromium(): string {
  found ??= locateChromium();
  return found.path;
}

/** The same, with where it came from, for the runs' first line. */
export function describeChromium(): string {
  found ??= locateChromium();
  const from = {
    CHROMIUM_PATH: 'CHROMIUM_PATH',
    PATH: 'found on PATH',
    package: '@sparticuz/chromium',
  };
  return `${found.path} (${from[found.source]})`;
}

/**
 * Switches for every headless run. Playwright adds --no-sandbox itself; the packaged Chromium
 * needs nothing more here (none of the serverless switches of its `args` list, which also turn
 * off web security and site isolation that the journeys rely on).
 */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
