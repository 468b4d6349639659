import type { FastifyInstance } from 'fastify';
import { parseJsonObject } from './json';
import { rawBody, sendJson } from './replies';
import type { StandInState } from './standInState';
import { APP_PATH } from './webSession';

/** Where the app's web build reaches the simulated messaging service. */
export const PUSH_PATH = `${APP_PATH}/__push`;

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
