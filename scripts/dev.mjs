// `npm run dev`: the web version from Metro, with hot reload, and the stand-in server behind one
// address, 127.0.0.1:8787 (or PORT) as with `npm start`. The web build talks to the server that
// serves its page, so that address forwards the stand-in's own paths (/eservicesweb, /idshub,
// /__standin) to the stand-in and everything else, the hot-reload sockets too, to Metro: one
// origin, so the service pages' frames stay same-origin and nothing needs CORS.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const defaults = JSON.parse(readFileSync(join(root, 'server', 'defaults.json'), 'utf8'));
const host = defaults.host;
const port = process.env.PORT ? Number(process.env.PORT) : defaults.port;
const STAND_IN_PATHS = /^\/(eservicesweb|idshub|__standin)(\/|\?|$)/;

/** A port nothing listens on now, for a process behind the proxy. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port: free } = probe.address();
      probe.close(() => resolve(free));
    });
  });
}

const icons = spawnSync('node', [join(root, 'scripts', 'build-icon-fonts.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
if (icons.status !== 0) process.exit(icons.status ?? 1);

const standInPort = await freePort();
const metroPort = await freePort();
const children = [
  spawn('npx', ['tsx', join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(standInPort) },
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', String(metroPort)], {
    cwd: root,
    stdio: 'inherit',
    // BROWSER=none: the address to open is the proxy's, printed below, not Metro's own.
    // EXPO_NO_TYPESCRIPT_SETUP: without it the CLI rewrites tsconfig.json's include list.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      BROWSER: 'none',
    },
  }),
];

const upstream = (url) => (STAND_IN_PATHS.test(url ?? '/') ? standInPort : metroPort);

const proxy = http.createServer((request, response) => {
  const forwarded = http.request(
    {
      host,
      port: upstream(request.url),
      method: request.method,
      path: request.url,
      // The Host header stays: the stand-in writes its pages' addresses from it.
      headers: request.headers,
    },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      // Piped as it comes: the push channel is an event stream that never ends.
      answer.pipe(response);
    },
  );
  forwarded.on('error', (error) => {
    if (!response.headersSent) response.writeHead(502, { 'content-type': 'text/plain' });
    response.end(`Not reachable yet: ${error.message}`);
  });
  request.pipe(forwarded);
});

// Metro's hot reload and its dev tools talk over WebSockets: the upgrade goes through as bytes.
proxy.on('upgrade', (request, socket, head) => {
  const target = net.connect(upstream(request.url), host, () => {
    const lines = [`${request.method} ${request.url} HTTP/${request.httpVersion}`];
    for (let i = 0; i < request.rawHeaders.length; i += 2) {
      lines.push(`${request.rawHeaders[i]}: ${request.rawHeaders[i + 1]}`);
    }
    target.write(lines.join('\r\n') + '\r\n\r\n');
    if (head.length > 0) target.write(head);
    socket.pipe(target).pipe(socket);
  });
  target.on('error', () => socket.destroy());
  socket.on('error', () => target.destroy());
});

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  proxy.close();
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));

proxy.listen(port, host, () => {
  console.log(
    `\nOpen http://${host}:${port}/ : the app from Metro (hot reload; the first bundle takes ` +
      `a while) and the stand-in e-services server on one address.\n`,
  );
});
