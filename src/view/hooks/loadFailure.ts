import { serverFailure, uncheckedFailure } from '../../controller/ServerFailure';
import type { UncheckedCause } from '../../session/SessionCheck';
import type { TranslationKey } from '../../utils/AppTranslations';
import type { LoadResult } from './useLoadOnEntry';

/**
 * What a screen says of a server load that gave it nothing to show, in the same words on every
 * screen: a failed load by its failure (the wait the user stopped, the connection, the service),
 * a load the server answered without anything usable as the service's problem.
 */
export function loadFailureKey(result: LoadResult<unknown>): TranslationKey {
  if (result.state !== 'failed') return 'service_problem';
  const failure = serverFailure(result.error);
  if (failure === 'cancelled') return 'wait_cancelled';
  return failure ?? 'system_error';
}

/**
 * What the login screen says of a stored session the start kept but could not check: the same
 * case as the words above, said of the session.
 */
export function keptSessionKey(cause: UncheckedCause): TranslationKey {
  switch (uncheckedFailure(cause)) {
    case 'service_problem':
      return 'session_kept_service_problem';
    case 'service_not_answering':
      return 'session_kept_not_answering';
    default:
      return 'session_kept_unreachable';
  }
}

/** What a screen says of a signed-in check that could not be made, in the same words. */
export function checkFailureKey(cause: UncheckedCause): TranslationKey {
  const failure = uncheckedFailure(cause);
  if (failure === 'cancelled') return 'wait_cancelled';
  return failure ?? 'system_error';
}
