import { spawn } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { repoRoot } from '../e2e/support/browser';

/** Folders of the bench's own builds; dist/ belongs to other work. */
export const WEB_DIR = 'dist-bench';
export const ANDROID_DIR = 'dist-bench-android';
/**
 * The floor of the stack (bench/stackFloor), served beside the app by the same stand-in so that
 * its frame can open the app's hand-off address.
 */
export const STACK_FLOOR_PATH = '/stack-floor/index.html';
const STACK_FLOOR_DIR = join(WEB_DIR, 'stack-floor');

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** The app's web export settings (scripts/build-web.mjs), which the stack's floor is built with too. */
const WEB_EXPORT_ENV = JSON.parse(
  readFileSync(join(repoRoot, 'scripts', 'web-export-env.json'), 'utf8'),
) as Record<string, string>;

/** Runs a command in the repository, its output kept back unless it fails. */
function run(
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv = {},
  cwd = repoRoot,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) return resolve();
      process.stderr.write(Buffer.concat(output));
      reject(new Error(`${command} ${args.join(' ')} ended with ${code}`));
    });
  });
}

/**
 * Builds the web version and exports the Android (Hermes) bundle side by side, offline. The
 * Android export keeps its transform cache in a folder of its own: the web build clears the shared
 * one when it starts.
 */
export async function buildBoth(): Promise<void> {
  rmSync(join(repoRoot, WEB_DIR), { recursive: true, force: true });
  rmSync(join(repoRoot, ANDROID_DIR), { recursive: true, force: true });
  // Both exports bundle the icon fonts; they are made once, before either starts.
  await run('node', ['scripts/build-icon-fonts.mjs']);
  const androidTmp = join(tmpdir(), 'zavu-bench-android');
  mkdirSync(androidTmp, { recursive: true });
  await Promise.all([
    run('node', ['scripts/build-web.mjs', WEB_DIR]).then(buildStackFloor),
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', ANDROID_DIR], {
      ...EXPO_ENV,
      TMPDIR: androidTmp,
    }),
  ]);
}

/**
 * Exports bench/stackFloor as a project of its own, in a temporary folder that borrows the
 * repository's packages and Babel set-up, into the web build's stack-floor/ folder.
 */
async function buildStackFloor(): Promise<void> {
  const project = join(tmpdir(), 'zavu-bench-stack-floor');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(join(project, 'tmp'), { recursive: true });
  for (const file of ['index.tsx', 'app.json']) {
    copyFileSync(join(repoRoot, 'bench', 'stackFloor', file), join(project, file));
  }
  copyFileSync(join(repoRoot, 'babel.config.js'), join(project, 'babel.config.js'));
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'zavu-bench-stack-floor', private: true, main: 'index.tsx' }),
  );
  symlinkSync(join(repoRoot, 'node_modules'), join(project, 'node_modules'), 'dir');
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', join(repoRoot, STACK_FLOOR_DIR)],
    { ...EXPO_ENV, ...WEB_EXPORT_ENV, TMPDIR: join(project, 'tmp') },
    project,
  );
}

export interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
}

function filesUnder(dir: string, suffix: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => join(entry.parentPath, entry.name));
}

function sizeOf(files: readonly string[]): BundleSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzip };
}

/** The Hermes bytecode of the Android export: one .hbc file. */
export function androidBundleSize(): BundleSize {
  const files = filesUnder(join(repoRoot, ANDROID_DIR, '_expo', 'static', 'js'), '.hbc');
  if (files.length !== 1) throw new Error(`expected one .hbc bundle, found ${files.length}`);
  return sizeOf(files);
}

export interface WebBundleSizes {
  /** The scripts index.html loads itself, before the first frame. */
  firstLoad: BundleSize;
  /** The chunks the app loads later, when it asks for them. */
  later: BundleSize;
}

/** The web build's scripts: those the page loads at once, and the later chunks. */
export function webBundleSize(): WebBundleSizes {
  const files = filesUnder(join(repoRoot, WEB_DIR, '_expo', 'static', 'js'), '.js');
  if (files.length === 0) throw new Error('the web build has no scripts');
  const page = readFileSync(join(repoRoot, WEB_DIR, 'index.html'), 'utf8');
  const loaded = new Set(
    [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
      join(repoRoot, WEB_DIR, ...(match[1] ?? '').split('/')),
    ),
  );
  if (loaded.size === 0) throw new Error('index.html loads no script');
  return {
    firstLoad: sizeOf(files.filter((file) => loaded.has(file))),
    later: sizeOf(files.filter((file) => !loaded.has(file))),
  };
}
