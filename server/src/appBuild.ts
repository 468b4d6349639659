import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { sendJson } from './replies';
import { APP_PATH } from './webSession';

const MISSING_BUILD = "The app's web build is missing: run npm start";

/**
 * Serves the app's web build on the same origin as the web application. Any other GET that is
 * not a file gets index.html, so the single-page app can load on its own routes.
 */
export async function registerAppBuild(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    wildcard: true,
    dotfiles: 'ignore',
    suppressWarning: true,
  });

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url;
    const readsTheApp =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith(`${APP_PATH}/`) &&
      !path.startsWith('/__standin/');
    if (!readsTheApp) {
      return sendJson(reply, 404, { responseStatus: '404', responseMessage: 'not found' });
    }
    if (!existsSync(join(webDir, 'index.html'))) {
      return reply.code(503).type('text/plain; charset=utf-8').send(MISSING_BUILD);
    }
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });
}
