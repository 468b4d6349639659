import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { TEST_SERVER_PORT } from './testServerPort';

export interface RunningStandIn {
  url: string;
  stop(): Promise<void>;
}

/** Starts the real stand-in server as its own process on the worker's port. */
export async function runStandIn(): Promise<RunningStandIn> {
  const root = join(__dirname, '..', '..');
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')],
    {
      cwd: root,
      env: { ...process.env, PORT: String(TEST_SERVER_PORT), WEB_DIR: __dirname },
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
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
