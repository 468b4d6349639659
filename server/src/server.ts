import { resolve } from 'node:path';
import fastifyCookie from '@fastify/cookie';
import Fastify from 'fastify';
import { registerAppBuild } from './appBuild';
import { registerCatalogueApi } from './catalogue';
import { registerControl } from './control';
import { registerFaults } from './faults';
import { registerHandoff } from './handoff';
import { registerMobileApi } from './mobileApi';
import { registerNotificationsApi } from './notificationsApi';
import { registerPushMessages } from './pushMessages';
import { registerRequestLog } from './requestLog';
import { readDefaults, repoRoot } from './settings';
import { StandInState } from './standInState';
import { registerUaePass } from './uaePass';
import { registerUaePassApi } from './uaePassApi';
import { registerUploads } from './uploads';
import { loadDemoUsers } from './users';
import { registerWebPages } from './webPages';
import { registerWellKnown } from './wellKnown';

export interface StandInOptions {
  /** 0 picks any free port; default from defaults.json. */
  port?: number;
  host?: string;
  /** The app's web build; default <repo>/dist. */
  webDir?: string;
  /** No console line per request. */
  quiet?: boolean;
}

export interface StandIn {
  /** e.g. http://127.0.0.1:8787 */
  url: string;
  port: number;
  close(): Promise<void>;
}

// The service credential ships inside every app, so this server is only ever reachable locally.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const defaults = readDefaults();
  const host = options.host ?? defaults.host;
  if (!LOOPBACK_HOSTS.has(host))
    throw new Error(`The stand-in listens only on a loopback address, not "${host}"`);
  const state = new StandInState(loadDemoUsers());

  const app = Fastify({ logger: false, forceCloseConnections: true });

  // Bodies stay raw text: the log keeps them exactly, an empty body or any charset is accepted,
  // and each endpoint decides for itself whether it needs JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  await app.register(fastifyCookie);
  // First, so that a fault's answer is what the request log records.
  registerFaults(app, state);
  registerRequestLog(app, state, options.quiet ?? false);
  registerControl(app, state);
  registerMobileApi(app, state, defaults);
  registerCatalogueApi(app, state, defaults);
  registerUaePassApi(app, state, defaults);
  registerUaePass(app, state, defaults);
  registerNotificationsApi(app, state, defaults);
  registerPushMessages(app, state);
  registerHandoff(app, state);
  registerWellKnown(app, defaults);
  registerUploads(app, state);
  registerWebPages(app, state);
  await registerAppBuild(app, resolve(repoRoot, options.webDir ?? 'dist'));

  await app.listen({ port: options.port ?? defaults.port, host });
  const address = app.server.address();
  if (address === null || typeof address === 'string')
    throw new Error('The stand-in is not listening on a TCP port');
  const urlHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${urlHost}:${address.port}`,
    port: address.port,
    close: async () => {
      await app.close();
    },
  };
}
