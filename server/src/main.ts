/*
 * Starts the server with the port and web build directory taken from the environment, prints its
 * address, and closes it on SIGINT or SIGTERM before the process exits.
 */
import { startStandIn } from './server';
import { readDefaults } from './settings';

function portFromEnvironment(): number {
  const text = process.env.PORT;
  if (text === undefined || text === '') return readDefaults().port;
  const port = Number(text);
  // Number() turns "80a" into NaN, which isInteger rejects; 0 passes and lets the system pick a
  // free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${text}"`);
  return port;
}

async function main(): Promise<void> {
  const webDir = process.env.WEB_DIR;
  const standIn = await startStandIn({
    port: portFromEnvironment(),
    ...(webDir ? { webDir } : {}),
  });
  console.log(`Stand-in e-services server: ${standIn.url}/`);

  let stopping = false;
  const stop = (): void => {
    // A repeated signal must not call close() again while the first is pending.
    if (stopping) return;
    stopping = true;
    standIn.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
