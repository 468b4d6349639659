import { ServerCallError } from '../api/ServerCallError';
import type { TranslationKeys } from '../utils/AppTranslations';
import type { UncheckedCause } from '../session/SessionCheck';

/** What a user is told of a server call that failed; every screen uses the same words. */
export type ServerFailureKey = TranslationKeys<
  'server_unreachable' | 'service_not_answering' | 'service_problem'
>;

const FAILURE_KEYS: ReadonlySet<string> = new Set<ServerFailureKey>([
  'server_unreachable',
  'service_not_answering',
  'service_problem',
]);

/** Whether a report names one of the failures above. */
export function isServerFailureKey(text: string): text is ServerFailureKey {
  return FAILURE_KEYS.has(text);
}

/**
 * The message of a failed server call; 'cancelled' when the user gave it up, null for a
 * failure that is not the server's (the app's own store, say). Only a failure to connect speaks
 * of the connection; a server that took the request and did not answer in time could not be
 * reached; an answer the app cannot use (an error status, an unreadable body, a member of the
 * wrong type) is the service's problem.
 */
export function serverFailure(error: unknown): ServerFailureKey | 'cancelled' | null {
  if (error instanceof ServerCallError) {
    if (error.kind === 'cancelled') return 'cancelled';
    if (error.kind === 'transport')
      return error.timedOut ? 'service_not_answering' : 'server_unreachable';
    return 'service_problem';
  }
  // The JSON readers fail with a type error on an answer of the wrong shape.
  return error instanceof TypeError ? 'service_problem' : null;
}

/** The same words for a signed-in check that could not be made; null for the device's own store. */
export function uncheckedFailure(cause: UncheckedCause): ServerFailureKey | 'cancelled' | null {
  switch (cause) {
    case 'cancelled':
      return 'cancelled';
    case 'transport':
      return 'server_unreachable';
    case 'timeout':
      return 'service_not_answering';
    case 'status':
    case 'decode':
      return 'service_problem';
    case 'device':
      return null;
  }
}
