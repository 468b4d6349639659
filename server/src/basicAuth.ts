import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { sendJson } from './replies';
import type { StandInDefaults } from './settings';
import { APP_PATH } from './webSession';

const BASIC = /^basic[ \t]+([A-Za-z0-9+/]+={0,2})[ \t]*$/i;

function digest(bytes: Buffer): Buffer {
  return createHash('sha256').update(bytes).digest();
}

/**
 * A checker for the service credential. Both sides are hashed first so that the comparison
 * takes the same time whatever the length or content of what was sent.
 */
export function basicCredentialCheck(
  userName: string,
  password: string,
): (authorization: string | undefined) => boolean {
  const expected = digest(Buffer.from(`${userName}:${password}`, 'utf8'));
  return (authorization) => {
    const match = BASIC.exec(authorization ?? '');
    const sent = match?.[1] === undefined ? Buffer.alloc(0) : Buffer.from(match[1], 'base64');
    const equal = timingSafeEqual(digest(sent), expected);
    return equal && match !== null;
  };
}

/** Where the mobile app's REST calls live; everything below is behind the service credential. */
export const SERVICE_API_PATH = `${APP_PATH}/api`;

/**
 * Registers a group of the mobile app's calls under SERVICE_API_PATH + `path`. Every call must
 * carry the service credential; others get 401.
 */
export function registerServiceApi(
  app: FastifyInstance,
  defaults: StandInDefaults,
  path: string,
  routes: (api: FastifyInstance) => void,
): void {
  const credentialIsValid = basicCredentialCheck(
    defaults.serviceUserName,
    defaults.servicePassword,
  );
  app.register(
    async (api) => {
      api.addHook('preHandler', async (request, reply) => {
        if (!credentialIsValid(request.headers.authorization)) {
          reply.header('WWW-Authenticate', 'Basic realm="eservices"');
          return sendJson(reply, 401, { responseStatus: '401', responseMessage: 'unauthorized' });
        }
        return undefined;
      });
      routes(api);
    },
    { prefix: SERVICE_API_PATH + path },
  );
}
