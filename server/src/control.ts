import type { FastifyInstance } from 'fastify';
import { readCatalogueSizeChange } from './catalogue';
import { isJsonObject, parseJsonObject } from './json';
import { queryValues } from './query';
import { rawBody, rawQuery, sendJson } from './replies';
import type { Platform, StandInState } from './standInState';
import { UAE_PASS_COOKIE_PATH, UAE_PASS_FLOW_COOKIE } from './uaePass';
import { APP_PATH, SESSION_COOKIE } from './webSession';

const PLATFORMS: readonly Platform[] = ['android', 'ios'];

/** The change a config body asks for, or a reason why it cannot be applied. */
function readMinVersionChange(text: string): Partial<Record<Platform, string>> | string {
  const body = parseJsonObject(text);
  if (body === null) return 'the body must be a JSON object';
  const minVersion = body['minVersion'];
  if (minVersion === undefined) return {};
  if (!isJsonObject(minVersion)) return '"minVersion" must be an object';
  const change: Partial<Record<Platform, string>> = {};
  for (const platform of PLATFORMS) {
    const value = minVersion[platform];
    if (value === undefined) continue;
    if (typeof value !== 'string') return `"minVersion.${platform}" must be a string`;
    change[platform] = value;
  }
  return change;
}

/** Test controls under /__standin: the request log, reset to fixtures, and server settings. */
export function registerControl(app: FastifyInstance, state: StandInState): void {
  app.get('/__standin/requests', async (_request, reply) =>
    sendJson(reply, 200, state.requestLog()),
  );

  app.post('/__standin/reset', async (_request, reply) => {
    state.reset();
    return sendJson(reply, 200, { reset: true });
  });

  app.post('/__standin/config', async (request, reply) => {
    const change = readMinVersionChange(rawBody(request));
    if (typeof change === 'string') return sendJson(reply, 400, { error: change });
    const catalogueSize = readCatalogueSizeChange(rawBody(request));
    if (typeof catalogueSize === 'string') return sendJson(reply, 400, { error: catalogueSize });
    state.setMinVersion(change);
    if (catalogueSize !== undefined) state.catalogueSize = catalogueSize;
    return sendJson(reply, 200, { ...state.currentConfig(), catalogueSize: state.catalogueSize });
  });

  // Ends sessions on the server side, as an expiry or a sign-out elsewhere would.
  app.post('/__standin/revoke', async (request, reply) => {
    const text = rawBody(request);
    const body = text.trim() === '' ? {} : parseJsonObject(text);
    const token = body?.['ssoToken'];
    if (body === null || (token !== undefined && typeof token !== 'string')) {
      return sendJson(reply, 400, { error: 'expected {} or { "ssoToken": "..." }' });
    }
    return sendJson(reply, 200, { revoked: state.revokeTokens(token) });
  });

  // The web build's stand-in for a new phone web view, which starts without cookies: drops the
  // server's own cookies and leads on to a path of this server.
  app.get('/__standin/fresh-web-view', async (request, reply) => {
    const next = queryValues(rawQuery(request))['next'] ?? '';
    if (!next.startsWith('/') || next.startsWith('//') || next.startsWith('/\\')) {
      return sendJson(reply, 400, { error: 'next must be a path of this server' });
    }
    reply.clearCookie(SESSION_COOKIE, { path: APP_PATH });
    reply.clearCookie(UAE_PASS_FLOW_COOKIE, { path: UAE_PASS_COOKIE_PATH });
    return reply.header('Cache-Control', 'no-store').redirect(next, 302);
  });

  app.get('/__standin/devices', async (_request, reply) =>
    sendJson(reply, 200, state.registeredDevices()),
  );
}
