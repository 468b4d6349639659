import { type ChildProcess, spawn } from 'node:child_process';
import { type Socket, connect } from 'node:net';
import { join } from 'node:path';

import { stopTakingTestServerConnections, takeTestServerConnections } from './testServerPort';

export interface RunningStandIn {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts the real stand-in server as its own process, on a port of its own, and hands it the
 * connections to the file's port, which stays held.
 */
export async function runStandIn(): Promise<RunningStandIn> {
  const root = join(__dirname, '..', '..');
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')],
    {
      cwd: root,
      env: { ...process.env, PORT: '0', WEB_DIR: __dirname },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error('The stand-in did not start:\n' + output)),
      20_000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Stand-in e-services server: (http:\/\/\S+?)\/?$/m.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`The stand-in exited (${code}):\n` + output)));
  });
  const { hostname, port } = new URL(url);
  const forward = (socket: Socket) => {
    const upstream = connect(Number(port), hostname);
    socket.on('error', () => upstream.destroy());
    upstream.on('error', () => socket.destroy());
    socket.pipe(upstream).pipe(socket);
  };
  await takeTestServerConnections(forward);
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        stopTakingTestServerConnections(forward);
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
