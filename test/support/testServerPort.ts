import { execFileSync } from 'node:child_process';

// Binds port 0 on the loopback address, prints the port the system handed out and lets it go.
const PICK_PORT = `
const server = require('node:net').createServer();
server.listen(0, '127.0.0.1', () => {
  process.stdout.write(String(server.address().port));
  server.close();
});`;

function pickFreePort(): number {
  const port = Number(execFileSync(process.execPath, ['-e', PICK_PORT], { encoding: 'utf8' }));
  if (!Number.isInteger(port) || port <= 0) throw new Error('No free port for the test server.');
  return port;
}

/**
 * The port of the fake or stand-in server that a test file's calls go to: one the system
 * handed out to nobody else a moment before, so two runs on one machine do not meet. It is
 * taken once per test file, when test/setupEnvironment.ts puts the address into the settings,
 * and kept for modules that the file loads again.
 */
const perFile = globalThis as typeof globalThis & { testServerPort?: number };
perFile.testServerPort ??= pickFreePort();

export const TEST_SERVER_PORT: number = perFile.testServerPort;
export const TEST_SERVER_BASE_URL = `http://127.0.0.1:${TEST_SERVER_PORT}/eservicesweb`;
