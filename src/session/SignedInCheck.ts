import { debugLog, errorKind } from '../base/DebugLog';
import { DeviceUtils } from '../utils/DeviceUtils';
import { Utils } from '../utils/Utils';
import { EndedSession } from './EndedSession';
import { SIGNED_OUT, type SessionCheck } from './SessionCheck';
import { validateToken } from './TokenValidation';
import { UserSessionUtil } from './UserSessionUtil';

/** The server's confirmation of a token that has been asked for and not yet answered. */
let pending: { token: string; answer: Promise<SessionCheck> } | null = null;

async function confirmWithServer(token: string): Promise<SessionCheck> {
  const deviceId = await DeviceUtils.getDeviceId();
  const check = await validateToken(token, deviceId, DeviceUtils.getDeviceType());
  // The server refused a stored session: the user hears of it once, wherever they are.
  if (check.outcome === 'signedOut') await EndedSession.heard();
  return check;
}

/** The check when the device itself failed (a store that cannot be read). */
function uncheckedOnDevice(error: unknown): SessionCheck {
  debugLog('the signed-in check failed on the device: ' + errorKind(error));
  return { outcome: 'unchecked', cause: 'device' };
}

/**
 * The signed-in check that screens run for themselves: a stored, non-empty SSO token that the
 * server confirms; never fails. Without a token it is `signedOut` without asking the server.
 * Checks of the same token asked for while the server has not answered yet wait for that
 * answer instead of asking again; once it has answered, the next check asks anew.
 */
export async function checkSignedIn(): Promise<SessionCheck> {
  let token: string | null;
  try {
    token = await UserSessionUtil.getSSOToken();
  } catch (error) {
    return uncheckedOnDevice(error);
  }
  if (!Utils.isNotEmpty(token)) return SIGNED_OUT;
  if (pending?.token === token) return pending.answer;
  const answer = confirmWithServer(token)
    .catch(uncheckedOnDevice)
    .finally(() => {
      if (pending?.answer === answer) pending = null;
    });
  pending = { token, answer };
  return answer;
}

/**
 * Drops the check in flight, so that the next check asks anew: for a process that goes on with
 * another server (each test's fake server), where the old request can only fail.
 */
export function forgetCheckInFlight(): void {
  pending = null;
}
