import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { startStandIn, type StandIn } from '../src/server';
import { readDefaults } from '../src/settings';

const defaults = readDefaults();

export const SERVICE_AUTHORIZATION = `Basic ${Buffer.from(`${defaults.serviceUserName}:${defaults.servicePassword}`).toString('base64')}`;
export const JSON_UTF8 = 'application/json; charset=UTF-8';
export const APP_INDEX = '<!DOCTYPE html><title>app</title><div id="root"></div>';

export interface TestStandIn extends StandIn {
  webDir: string;
  /** POST to an API path with the service credential unless other headers are given. */
  api(path: string, body: string, headers?: Record<string, string>): Promise<Response>;
  apiJson(path: string, body: object): Promise<Record<string, unknown>>;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
}

/** A stand-in on a free port with a temporary web build holding only index.html (or nothing). */
export async function startTestStandIn(
  options: { withWebBuild?: boolean; quiet?: boolean } = {},
): Promise<TestStandIn> {
  const webDir = await mkdtemp(join(tmpdir(), 'standin-web-'));
  if (options.withWebBuild ?? true) {
    await writeFile(join(webDir, 'index.html'), APP_INDEX);
    await writeFile(join(webDir, 'app.js'), 'console.log("app")');
  }
  const standIn = await startStandIn({ port: 0, quiet: options.quiet ?? true, webDir });
  const api = (
    path: string,
    body: string,
    headers: Record<string, string> = {
      authorization: SERVICE_AUTHORIZATION,
      'content-type': JSON_UTF8,
    },
  ) => fetch(`${standIn.url}/eservicesweb/api${path}`, { method: 'POST', headers, body });
  return {
    ...standIn,
    webDir,
    api,
    apiJson: async (path, body) =>
      (await (await api(path, JSON.stringify(body))).json()) as Record<string, unknown>,
    get: (path, headers = {}) => fetch(`${standIn.url}${path}`, { headers, redirect: 'manual' }),
    close: async () => {
      await standIn.close();
      await rm(webDir, { recursive: true, force: true });
    },
  };
}

export async function signIn(
  standIn: TestStandIn,
  userName: string,
  password: string,
): Promise<string> {
  const answer = await standIn.apiJson('/mobile/loginMobile', {
    userName,
    password,
    deviceId: 'device-1',
    deviceType: 2,
    mobileId: null,
  });
  if (typeof answer['ssoToken'] !== 'string')
    throw new Error(`sign-in of ${userName} failed: ${JSON.stringify(answer)}`);
  return answer['ssoToken'];
}

/**
 * The stand-in of one suite: started before its tests, back to its fixtures before each and
 * closed after them all. The answer stands for the running one inside the tests.
 */
export function standInForSuite(): TestStandIn {
  let started: TestStandIn | null = null;
  const running = (): TestStandIn => {
    if (started === null) throw new Error('The stand-in of this suite has not started.');
    return started;
  };
  before(async () => {
    started = await startTestStandIn();
  });
  after(() => running().close());
  beforeEach(async () => {
    await fetch(`${running().url}/__standin/reset`, { method: 'POST' });
  });
  return {
    get url() {
      return running().url;
    },
    get port() {
      return running().port;
    },
    get webDir() {
      return running().webDir;
    },
    api: (path, body, headers) => running().api(path, body, headers),
    apiJson: (path, body) => running().apiJson(path, body),
    get: (path, headers) => running().get(path, headers),
    close: () => running().close(),
  };
}
