import type { FastifyInstance } from 'fastify';
import { sendJson } from './replies';
import type { StandInDefaults } from './settings';
import { APP_PATH } from './webSession';

/**
 * The files by which Android and iOS verify that this server's pages may open in the app: only
 * pages of the web application, for the build's package and team ids.
 */
export function registerWellKnown(
  app: FastifyInstance,
  defaults: Pick<StandInDefaults, 'androidPackage' | 'androidCertSha256' | 'iosAppId'>,
): void {
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply
      .code(200)
      .type('application/json')
      .send(
        JSON.stringify([
          {
            relation: ['delegate_permission/common.handle_all_urls'],
            target: {
              namespace: 'android_app',
              package_name: defaults.androidPackage,
              sha256_cert_fingerprints: [defaults.androidCertSha256],
            },
          },
        ]),
      ),
  );
  app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
    sendJson(reply, 200, {
      applinks: {
        details: [{ appIDs: [defaults.iosAppId], components: [{ '/': `${APP_PATH}/*` }] }],
      },
    }),
  );
}
