import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { answersRead, holdCall } from './pendingWork';
import { stopTakingTestServerConnections, takeTestServerConnections } from './testServerPort';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface FakeAnswer {
  status?: number;
  /** An object is sent as JSON text; a Buffer or string as it is. */
  body?: unknown;
  contentType?: string;
  /** Accept the request and never answer. */
  silent?: boolean;
  /** Answer once this has settled: a server that answers when the test says so. */
  after?: Promise<unknown>;
}

/** An answer that the server sends when the test releases it. */
export function heldAnswer(responseStatus: string): { answer: FakeAnswer; release: () => void } {
  let release = (): void => undefined;
  const after = new Promise<void>((resolve) => (release = resolve));
  return { answer: { body: { responseStatus }, after }, release };
}

function isAnswerList(answer: FakeAnswer | readonly FakeAnswer[]): answer is readonly FakeAnswer[] {
  return Array.isArray(answer);
}

/** A scripted e-services server on the test file's port: answers by path, records every request. */
export class FakeServer {
  readonly received: ReceivedRequest[] = [];
  private readonly answers = new Map<string, FakeAnswer | FakeAnswer[]>();
  private server: Server | null = null;
  private readonly open = new Set<ServerResponse>();
  private readonly sockets = new Set<Socket>();
  private taker: ((socket: Socket) => void) | null = null;

  /**
   * Sets the answer for a path under /eservicesweb (the query is ignored when matching); a list
   * answers the path's requests in turn, and the path has no answer once it is used up.
   */
  answer(path: string, answer: FakeAnswer | readonly FakeAnswer[]): this {
    this.answers.set('/eservicesweb' + path, isAnswerList(answer) ? [...answer] : answer);
    return this;
  }

  private answerFor(path: string): FakeAnswer | undefined {
    const scripted = this.answers.get(path);
    return Array.isArray(scripted) ? scripted.shift() : scripted;
  }

  async start(): Promise<this> {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        this.received.push({
          method: request.method ?? '',
          url: request.url ?? '',
          headers: request.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        const path = (request.url ?? '').split('?')[0] ?? '';
        const answer = this.answerFor(path) ?? {
          status: 404,
          body: { error: 'no answer scripted' },
        };
        if (answer.silent) {
          // A request that is never answered does not keep `appSettled` waiting.
          response.on('close', holdCall());
          this.open.add(response);
          return;
        }
        const body =
          Buffer.isBuffer(answer.body) || typeof answer.body === 'string'
            ? answer.body
            : JSON.stringify(answer.body ?? {});
        const send = () => {
          if (response.destroyed) return;
          // No kept-alive sockets: a test's next server on the same port must not be handed a
          // socket of the one stopped before it.
          response.writeHead(answer.status ?? 200, {
            'content-type': answer.contentType ?? 'application/json;charset=UTF-8',
            connection: 'close',
          });
          response.end(body);
        };
        if (answer.after) {
          // Held until the test releases it: the app's wait for it is the test's to end.
          const release = holdCall();
          response.on('close', release);
          const sendHeld = () => {
            release();
            send();
          };
          void answer.after.then(sendHeld, sendHeld);
        } else send();
      });
    });
    // The file's port stays held; this server answers on it until it stops.
    const server = this.server;
    this.taker = (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
      server.emit('connection', socket);
    };
    await takeTestServerConnections(this.taker);
    return this;
  }

  /**
   * Waits until every call the app has made has been answered and read, apart from those this
   * server holds back (`answersRead`); a screen's test waits with `appSettled`, which also lets
   * React draw what the answers led to.
   */
  settled(): Promise<void> {
    return answersRead();
  }

  lastRequest(): ReceivedRequest {
    const last = this.received[this.received.length - 1];
    if (!last) throw new Error('The fake server received no request.');
    return last;
  }

  /** From now on connections to the port are refused; the ones open are cut. */
  stop(): Promise<void> {
    if (this.server === null) return Promise.resolve();
    this.server = null;
    stopTakingTestServerConnections(this.taker);
    this.open.forEach((response) => response.destroy());
    this.sockets.forEach((socket) => socket.destroy());
    return Promise.resolve();
  }
}
