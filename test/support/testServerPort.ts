import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { type Server, type Socket, createServer } from 'node:net';

/**
 * The ports the system hands out on its own, to connections and to `listen(0)`. A port taken
 * from among them and let go can be handed to any program's next connection a moment later.
 */
function systemPortRange(): [number, number] {
  const file = '/proc/sys/net/ipv4/ip_local_port_range';
  if (existsSync(file)) {
    const [low, high] = readFileSync(file, 'utf8').trim().split(/\s+/).map(Number);
    if (low !== undefined && high !== undefined && low > 0 && high >= low) return [low, high];
  }
  return [49152, 65535];
}

// Tries random ports outside the system's own range, prints the first one free and lets it go.
const PICK_PORT = `
const net = require('node:net');
const [from, to] = JSON.parse(process.argv[1]);
const attempt = (left) => {
  const port = from + Math.floor(Math.random() * (to - from + 1));
  const server = net.createServer();
  server.once('error', () => (left > 0 ? attempt(left - 1) : process.exit(1)));
  server.listen(port, '127.0.0.1', () => {
    process.stdout.write(String(port));
    server.close();
  });
};
attempt(50);`;

function pickFreePort(): number {
  const [low, high] = systemPortRange();
  const range = low > 21_000 ? [20_000, low - 1] : [high + 1, 65_535];
  const port = Number(
    execFileSync(process.execPath, ['-e', PICK_PORT, JSON.stringify(range)], { encoding: 'utf8' }),
  );
  if (!Number.isInteger(port) || port <= 0) throw new Error('No free port for the test server.');
  return port;
}

/** Who takes the connections to the file's port: a fake server, the stand-in, or nobody. */
type ConnectionTaker = ((socket: Socket) => void) | null;

interface HeldPort {
  port: number;
  listener: Server;
  taker: ConnectionTaker;
  /** Settles once the port is held, or with why it could not be. */
  listening: Promise<void>;
  sockets: Set<Socket>;
}

/**
 * The port of the fake or stand-in server that a test file's calls go to. It is taken once per
 * test file, when test/setupEnvironment.ts puts the address into the settings, from outside the
 * ports the system hands out, and held until the file ends: a port let go between the servers
 * of one file could meanwhile be handed to another program, and the next server could not
 * listen (the first test of a file would fail while the rest passed). While no server takes
 * them, connections are closed at once, as a stopped server's would be refused.
 */
const perFile = globalThis as typeof globalThis & { testServerPort?: HeldPort };
if (!perFile.testServerPort) {
  const port = pickFreePort();
  const listener = createServer();
  const listening = new Promise<void>((resolve, reject) => {
    listener.once('listening', resolve);
    listener.once('error', reject);
  });
  // Asked for by the first server of the file; until then a failure waits there.
  listening.catch(() => undefined);
  const held: HeldPort = { port, listener, taker: null, listening, sockets: new Set() };
  listener.on('connection', (socket) => {
    held.sockets.add(socket);
    socket.on('close', () => held.sockets.delete(socket));
    if (held.taker) held.taker(socket);
    else socket.destroy();
  });
  listener.listen(port, '127.0.0.1');
  perFile.testServerPort = held;
}
const heldPort = perFile.testServerPort;

export const TEST_SERVER_PORT: number = heldPort.port;
export const TEST_SERVER_BASE_URL = `http://127.0.0.1:${TEST_SERVER_PORT}/eservicesweb`;

/**
 * Hands the connections to the file's port to `taker` (null: close them), until told otherwise,
 * once the port is held.
 */
export async function takeTestServerConnections(taker: ConnectionTaker): Promise<void> {
  await heldPort.listening;
  heldPort.taker = taker;
}

/** Closes the connections to the file's port again, if `taker` still takes them. */
export function stopTakingTestServerConnections(taker: ConnectionTaker): void {
  if (heldPort.taker === taker) heldPort.taker = null;
}

/** Lets the file's port go, at the end of the file. */
export function releaseTestServerPort(): Promise<void> {
  heldPort.taker = null;
  heldPort.sockets.forEach((socket) => socket.destroy());
  return new Promise((resolve) => heldPort.listener.close(() => resolve()));
}
