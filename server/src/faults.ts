import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { SERVICE_API_PATH } from './basicAuth';
import { isJsonObject, parseJsonObject } from './json';
import { rawBody, sendJson } from './replies';
import { splitUrl } from './query';
import { FAULT_MODES, isFaultMode } from './faultState';
import type { StandInState } from './standInState';

export const HUGE_ANSWER_BYTES = 10 * 1024 * 1024;

const API_PREFIX = `${SERVICE_API_PATH}/`;

export const FAULT_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server is not available.</p></body></html>';

/** Every text becomes a number, every number or truth value a text; the shape stays. */
export function withWrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withWrongTypes);
  if (isJsonObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withWrongTypes(v)]));
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value;
}

/** A JSON object text with one more member, so that the whole text is `size` bytes long. */
export function paddedTo(text: string, size: number): string {
  const object = parseJsonObject(text) ?? {};
  const start = JSON.stringify({ ...object, padding: '' });
  const room = Math.max(0, size - Buffer.byteLength(start));
  return JSON.stringify({ ...object, padding: 'x'.repeat(room) });
}

function payloadText(payload: unknown): string | null {
  if (typeof payload === 'string') return payload;
  if (Buffer.isBuffer(payload)) return payload.toString('utf8');
  return null;
}

export function registerFaults(app: FastifyInstance, state: StandInState): void {
  const faults = state.faults;
  const applies = (url: string | undefined): boolean =>
    faults.mode !== null && splitUrl(url ?? '').path.startsWith(API_PREFIX);

  app.addHook('onRequest', async (request, reply) => {
    if (faults.mode !== 'silent' || !applies(request.raw.url)) return;
    // Read the request so the app believes it was delivered, then never answer.
    faults.hold(request.raw.socket);
    request.raw.resume();
    reply.hijack();
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!applies(request.raw.url)) return payload;
    const text = payloadText(payload) ?? '';
    switch (faults.mode) {
      case 'status500':
        reply.code(500);
        return payload;
      case 'html':
        reply.type('text/html; charset=utf-8');
        return FAULT_PAGE;
      case 'truncatedJson':
        return text.slice(0, Math.floor(text.length / 2));
      case 'wrongTypes': {
        const object = parseJsonObject(text);
        return object === null ? payload : JSON.stringify(withWrongTypes(object));
      }
      case 'empty':
        return '';
      case 'huge':
        return paddedTo(text, HUGE_ANSWER_BYTES);
      case 'resetMidBody': {
        const whole = Buffer.from(text, 'utf8');
        reply.header('content-length', String(whole.length));
        const socket = request.raw.socket;
        const half = new Readable({ read() {} });
        half.push(whole.subarray(0, Math.floor(whole.length / 2)));
        // Long enough for the half to leave, short enough that the app is still reading.
        setTimeout(() => socket.resetAndDestroy(), 100);
        return half;
      }
      default:
        return payload;
    }
  });

  app.post('/__standin/fault', async (request, reply) => {
    const body = parseJsonObject(rawBody(request));
    const mode = body?.['mode'];
    if (body === null || (mode !== null && !isFaultMode(mode))) {
      return sendJson(reply, 400, {
        error: `expected {"mode": null} or {"mode": one of ${FAULT_MODES.join(', ')}}`,
      });
    }
    faults.set(mode);
    return sendJson(reply, 200, { mode });
  });

  app.get('/__standin/fault', async (_request, reply) =>
    sendJson(reply, 200, { mode: faults.mode }),
  );
}
