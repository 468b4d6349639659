import type { FastifyReply, FastifyRequest } from 'fastify';
import { splitUrl } from './query';

export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';

/** Serialised here so that member order is exactly the order the object was built in. */
export function sendJson(reply: FastifyReply, status: number, body: object): FastifyReply {
  return reply.code(status).type(JSON_CONTENT_TYPE).send(JSON.stringify(body));
}

/** The body exactly as received; our content-type parser keeps it as text. */
export function rawBody(request: FastifyRequest): string {
  return typeof request.body === 'string' ? request.body : '';
}

export function rawQuery(request: FastifyRequest): string {
  return splitUrl(request.raw.url ?? request.url).rawQuery;
}
