import { type JsonObject, isJsonObject } from '../model/dto/JsonTypes';
import { base64OfUtf8 } from '../utils/Base64';
import { Settings } from '../base/Settings';
import { ServerCallError } from './ServerCallError';
import { declaredCharset, decodeBody } from './TextDecoding';

/** Every call gets this deadline, so no screen waits forever on a server that never answers. */
export const SERVER_CALL_DEADLINE_MS = 30_000;

export interface ServerCall {
  /** Path and query relative to the server base URL, composed with `composeQuery`. */
  path: string;
  /** A JSON object, sent with its members in their insertion order; omitted for no body. */
  body?: JsonObject;
  /** The request encoding named in the content type: UTF-8, or US-ASCII for body-less calls. */
  requestCharset?: 'UTF-8' | 'us-ascii';
  /** Some calls always read their answer as strict UTF-8, whatever the answer declares. */
  forceUtf8Answer?: boolean;
  /** A shorter deadline than the usual one, for a call a screen must not wait long for. */
  deadlineMs?: number;
  /** Gives the call up when it aborts: the request is abandoned and the call fails at once. */
  signal?: AbortSignal;
}

export interface ServerAnswer {
  status: 200;
  json: JsonObject;
}

/** The server answered, but with a status other than 200; the body was not read. */
export interface ServerRefusal {
  status: number;
  json: null;
}

function basicAuthorization(): string {
  return 'Basic ' + base64OfUtf8(`${Settings.serviceUserName}:${Settings.servicePassword}`);
}

/**
 * `callServer`, with an answer other than 200 given back as a refusal rather than thrown: the
 * form for controllers whose result for such an answer is an ordinary value.
 */
export async function callServerOrRefusal(call: ServerCall): Promise<ServerAnswer | ServerRefusal> {
  try {
    return await callServer(call);
  } catch (error) {
    if (error instanceof ServerCallError && error.kind === 'status' && error.status !== undefined) {
      return { status: error.status, json: null };
    }
    throw error;
  }
}

/**
 * The catalogue and notification calls: no body, so the request names US-ASCII; their answers
 * carry Arabic text and are read as UTF-8 whatever they declare.
 */
export function callServerWithoutBody(
  path: string,
  signal?: AbortSignal,
): Promise<ServerAnswer | ServerRefusal> {
  return callServerOrRefusal({
    path,
    requestCharset: 'us-ascii',
    forceUtf8Answer: true,
    ...(signal === undefined ? {} : { signal }),
  });
}

/**
 * The one path by which the app talks to the e-services server: a POST under the base URL
 * with the service credential, status 200 as the only success, the body a JSON object.
 */
export async function callServer(call: ServerCall): Promise<ServerAnswer> {
  const charset = call.requestCharset ?? 'UTF-8';
  const controller = new AbortController();
  let timedOut = false;
  const deadline = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, call.deadlineMs ?? SERVER_CALL_DEADLINE_MS);
  const giveUp = () => controller.abort();
  call.signal?.addEventListener('abort', giveUp);
  // No answer: the caller gave up, the deadline passed, or the server could not be reached.
  const noAnswer = (otherwise: string): ServerCallError => {
    if (call.signal?.aborted) return new ServerCallError('cancelled', 'The call was given up.');
    if (timedOut)
      return new ServerCallError(
        'transport',
        'The server did not answer in time.',
        undefined,
        true,
      );
    return new ServerCallError('transport', otherwise);
  };
  try {
    if (call.signal?.aborted) throw noAnswer('');
    let response: Response;
    try {
      response = await fetch(Settings.serverBaseUrl + call.path, {
        method: 'POST',
        headers: {
          authorization: basicAuthorization(),
          'Content-Type': `application/json; charset=${charset}`,
        },
        body: call.body === undefined ? undefined : JSON.stringify(call.body),
        signal: controller.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
    } catch {
      throw noAnswer('The server could not be reached.');
    }
    if (response.status !== 200) {
      throw new ServerCallError(
        'status',
        `The server answered ${response.status}.`,
        response.status,
      );
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      throw noAnswer('The answer was cut off.');
    }
    // A forced UTF-8 answer is strict: bytes that are not UTF-8 are an unreadable answer.
    const text = decodeBody(
      bytes,
      call.forceUtf8Answer ? 'utf-8' : declaredCharset(response.headers.get('content-type')),
    );
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new ServerCallError('decode', 'The answer is not JSON.');
    }
    if (!isJsonObject(parsed))
      throw new ServerCallError('decode', 'The answer is not a JSON object.');
    return { status: 200, json: parsed };
  } finally {
    clearTimeout(deadline);
    call.signal?.removeEventListener('abort', giveUp);
  }
}
