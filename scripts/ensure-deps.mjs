// Installs the locked dependencies when node_modules does not hold what package-lock.json locks,
// so `npm start` and `npm test` work on a fresh clone. Plain Node only: nothing is installed yet.
import { spawnSync } from 'node:child_process';
import { existsSync, lstatSync, readFileSync, readlinkSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lockfile = join(root, 'package-lock.json');
const modules = join(root, 'node_modules');
// npm's record of what it installed, written by every npm ci and npm install.
const installed = join(modules, '.package-lock.json');

/** True when every locked package is installed at its locked version, and nothing else is. */
function installedAsLocked() {
  const wanted = JSON.parse(readFileSync(lockfile, 'utf8')).packages ?? {};
  const have = JSON.parse(readFileSync(installed, 'utf8')).packages ?? {};
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === '') continue;
    const got = have[path];
    // Optional packages for other systems (another CPU, another OS) are never installed.
    if (got === undefined ? !entry.optional : got.version !== entry.version) return false;
  }
  return Object.keys(have).every((path) => path in wanted);
}

function stale() {
  if (!existsSync(installed)) return true;
  // A fresh checkout has a newer lockfile than the install: only then read both.
  if (statSync(installed).mtimeMs + 1000 >= statSync(lockfile).mtimeMs) return false;
  return !installedAsLocked();
}

if (stale()) {
  if (lstatSync(modules, { throwIfNoEntry: false })?.isSymbolicLink()) {
    // npm ci would empty the folder the link points to, which another checkout uses.
    console.error(
      `node_modules links to ${readlinkSync(modules)}, which does not hold what ` +
        'package-lock.json locks: install there, or replace the link by a folder of its own.',
    );
    process.exit(1);
  }
  console.log('Installing the locked dependencies (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
