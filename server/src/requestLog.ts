import type { FastifyInstance, FastifyRequest } from 'fastify';
import { queryValues, redactUrl, splitUrl } from './query';
import { rawBody } from './replies';
import type { StandInState } from './standInState';
import { APP_PATH } from './webSession';

/** Query keys whose values are secrets and never reach the console. */
const SECRET_QUERY_KEYS: ReadonlySet<string> = new Set(['ssotoken', 'mobileid', 'code']);

function belongsToApp(path: string): boolean {
  return path === APP_PATH || path.startsWith(`${APP_PATH}/`);
}

/** Header names in lower case with their values as sent; a repeated header is joined with ", ". */
function receivedHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  const raw = request.raw.rawHeaders;
  for (let index = 0; index + 1 < raw.length; index += 2) {
    const name = raw[index]?.toLowerCase();
    const value = raw[index + 1];
    if (name === undefined || value === undefined) continue;
    headers[name] = Object.hasOwn(headers, name) ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

export function consoleLine(method: string, rawUrl: string, status: number): string {
  return `${method} ${redactUrl(rawUrl, SECRET_QUERY_KEYS)} ${status}`;
}

/**
 * Records every request to the department's server. It is written while the answer is being
 * sent, so a test that reads the log right after its own call finds that call in it.
 */
export function registerRequestLog(
  app: FastifyInstance,
  state: StandInState,
  quiet: boolean,
): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const rawUrl = request.raw.url ?? request.url;
    const { path, rawQuery } = splitUrl(rawUrl);
    if (belongsToApp(path)) {
      state.record({
        method: request.method,
        path: rawUrl,
        query: queryValues(rawQuery),
        headers: receivedHeaders(request),
        bodyText: rawBody(request),
        status: reply.statusCode,
      });
    }
    return payload;
  });

  if (!quiet) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(consoleLine(request.method, request.raw.url ?? request.url, reply.statusCode));
    });
  }
}
