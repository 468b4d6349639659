import type { FastifyInstance } from 'fastify';
import { queryEntries, queryValues, rawValue } from './query';
import { rawQuery } from './replies';
import type { StandInState } from './standInState';
import { readTarget } from './targetPath';
import { APP_PATH, pageLanguage, startSession } from './webSession';

export const HANDOFF_PATH = `${APP_PATH}/mobile/zavu-app-controller.xhtml`;
export const LOGIN_PAGE = 'login/views/login.xhtml';

const HANDOFF_KEYS = new Set([
  'validateToken',
  'ssoToken',
  'deviceType',
  'deviceId',
  'mobileId',
  'targetURL',
  'language',
]);

/**
 * The page through which the app hands its sign-in to the web view. Keys that are not the
 * hand-off's own belong to the target: the app appends the target unescaped, so a target's
 * "&name=value" arrives as keys of this page.
 */
export function registerHandoff(app: FastifyInstance, state: StandInState): void {
  app.get(HANDOFF_PATH, async (request, reply) => {
    const query = rawQuery(request);
    const values = queryValues(query);
    const target = readTarget(values['targetURL'], rawValue(query, 'targetURL'));
    if (target === null) {
      return reply
        .code(400)
        .type('text/plain; charset=utf-8')
        .send('The target is not a page of this web application.');
    }
    const language = pageLanguage(values['language']) ?? 'ar';
    const user = state.userForToken(values['ssoToken'] ?? null) ?? null;
    if (values['validateToken'] === 'true' && user === null) {
      return reply.redirect(`${APP_PATH}/${LOGIN_PAGE}?lang=${language}`, 302);
    }
    startSession(request, reply, state, { user, language });

    const onward = new URLSearchParams(target.query);
    for (const [key, value] of queryEntries(query)) {
      if (!HANDOFF_KEYS.has(key)) onward.append(key, value);
    }
    onward.set('lang', language);
    return reply.redirect(`${APP_PATH}/${target.path}?${onward.toString()}`, 302);
  });
}
