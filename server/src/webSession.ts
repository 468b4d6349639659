import type { FastifyReply, FastifyRequest } from 'fastify';
import type { PageLanguage, StandInState, WebSession } from './standInState';

export const APP_PATH = '/eservicesweb';
export const SESSION_COOKIE = 'ESERVICES_SESSION';

export function pageLanguage(value: string | undefined): PageLanguage | undefined {
  const lower = value?.toLowerCase();
  return lower === 'ar' || lower === 'en' ? lower : undefined;
}

export function currentSessionId(request: FastifyRequest): string | undefined {
  return request.cookies[SESSION_COOKIE];
}

export function currentSession(
  request: FastifyRequest,
  state: StandInState,
): WebSession | undefined {
  return state.session(currentSessionId(request));
}

/** Starts a new page session (a new id each time, so an old id never gains a user). */
export function startSession(
  request: FastifyRequest,
  reply: FastifyReply,
  state: StandInState,
  session: WebSession,
): void {
  state.closeSession(currentSessionId(request));
  const id = state.openSession(session);
  reply.setCookie(SESSION_COOKIE, id, { path: APP_PATH, httpOnly: true, sameSite: 'lax' });
}
