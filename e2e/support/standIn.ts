import assert from 'node:assert/strict';
import { resolve } from 'node:path';

import { type StandIn, startStandIn } from '../../server/src/server';
import type { RequestRecord } from '../../server/src/standInState';
import { repoRoot } from './browser';

/** The stand-in server on a free port, serving the web build (dist/, or E2E_WEB_DIR). */
export function startAppServer(): Promise<StandIn> {
  return startStandIn({
    port: 0,
    quiet: true,
    webDir: resolve(repoRoot, process.env.E2E_WEB_DIR ?? 'dist'),
  });
}

export type LoggedRequest = RequestRecord;

export async function requestLog(standIn: StandIn): Promise<LoggedRequest[]> {
  const response = await fetch(`${standIn.url}/__standin/requests`);
  return (await response.json()) as LoggedRequest[];
}

/** The last hand-off page the app's web view was sent to, if any. */
export async function lastHandOff(standIn: StandIn): Promise<LoggedRequest | undefined> {
  return (await requestLog(standIn))
    .filter((r) => r.path.includes('/mobile/zavu-app-controller.xhtml'))
    .at(-1);
}

/** Sends a message through the stand-in's messaging service to every connected app. */
export async function pushMessage(
  standIn: StandIn,
  message: object,
): Promise<{ id: string; delivered: number }> {
  const response = await fetch(`${standIn.url}/__standin/push`, {
    method: 'POST',
    body: JSON.stringify(message),
  });
  assert.equal(response.status, 200);
  return (await response.json()) as { id: string; delivered: number };
}

/** Breaks every call under `/eservicesweb/api` in one of the stand-in's fault modes, or mends it. */
export async function setFault(standIn: StandIn, mode: string | null): Promise<void> {
  const response = await fetch(`${standIn.url}/__standin/fault`, {
    method: 'POST',
    body: JSON.stringify({ mode }),
  });
  assert.equal(response.status, 200);
}

/** Makes every token the stand-in has handed out stop validating: the server ends the sessions. */
export async function revokeAllTokens(standIn: StandIn): Promise<void> {
  const response = await fetch(`${standIn.url}/__standin/revoke`, { method: 'POST', body: '{}' });
  assert.equal(response.status, 200);
}
