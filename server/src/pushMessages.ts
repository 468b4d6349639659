import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { parseJsonObject } from './json';
import { rawBody, sendJson } from './replies';
import type { StandInState } from './standInState';
import { APP_PATH } from './webSession';

/** Where the app's web build reaches the simulated messaging service. */
export const PUSH_PATH = `${APP_PATH}/__push`;

/**
 * The simulated messaging service: the apps connected to it, each with its own token, and the
 * messages sent, kept so that an app can be started from one of them.
 */
export class PushChannel {
  private readonly apps = new Set<ServerResponse>();
  private readonly sent = new Map<string, string>();

  /** Opens an event stream to one app; its first event is the app's messaging token. */
  connect(stream: ServerResponse): void {
    stream.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    stream.write(`event: token\ndata: ${randomBytes(24).toString('base64url')}\n\n`);
    this.apps.add(stream);
    stream.on('close', () => this.apps.delete(stream));
  }

  /** Sends a message to every connected app; answers its id and how many apps it reached. */
  send(messageJson: string): { id: string; delivered: number } {
    const id = randomUUID();
    this.sent.set(id, messageJson);
    for (const app of this.apps) app.write(`data: ${messageJson}\n\n`);
    return { id, delivered: this.apps.size };
  }

  /** A message sent earlier, as JSON text. */
  message(id: string): string | undefined {
    return this.sent.get(id);
  }

  /** Forgets the messages sent; connected apps stay connected. */
  reset(): void {
    this.sent.clear();
  }

  closeAll(): void {
    for (const app of this.apps) app.end();
    this.apps.clear();
  }
}

export function registerPushMessages(app: FastifyInstance, state: StandInState): void {
  const channel = state.push;

  app.get(`${PUSH_PATH}/events`, (request, reply) => {
    // The stream stays open, outside Fastify's request and reply cycle.
    reply.hijack();
    channel.connect(reply.raw);
    request.raw.on('close', () => reply.raw.end());
  });

  // How a test sends a message: { "notification": {...}, "data": {...} }, passed on as it is.
  app.post('/__standin/push', async (request, reply) => {
    const message = parseJsonObject(rawBody(request));
    if (message === null) return sendJson(reply, 400, { error: 'the body must be a JSON object' });
    return sendJson(reply, 200, channel.send(JSON.stringify(message)));
  });

  // An app started by tapping a message reads it here (the web build's "?pushLaunch=<id>").
  app.get<{ Params: { id: string } }>(`${PUSH_PATH}/messages/:id`, async (request, reply) => {
    const message = channel.message(request.params.id);
    if (message === undefined) return sendJson(reply, 404, { error: 'no such message' });
    return reply.code(200).type('application/json; charset=utf-8').send(message);
  });

  app.addHook('onClose', async () => channel.closeAll());
}
