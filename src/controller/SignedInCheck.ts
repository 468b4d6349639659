import { DeviceUtils } from '../utils/DeviceUtils';
import { UserSessionUtil } from '../utils/UserInfoUtil';
import { Utils } from '../utils/Utils';
import { LoginController } from './LoginController';

/** The server's confirmation of a token that has been asked for and not yet answered. */
let pending: { token: string; answer: Promise<boolean> } | null = null;

async function confirmWithServer(token: string): Promise<boolean> {
  const deviceId = await DeviceUtils.getDeviceId();
  return LoginController.instance().validateSsoToken(token, deviceId, DeviceUtils.getDeviceType());
}

/**
 * The signed-in check that screens run for themselves: a stored, non-empty SSO token that the
 * server confirms. Without a token it answers false without asking the server; a failure of
 * any step is the check's failure, which the caller handles. Checks of the same token asked for
 * while the server has not answered yet wait for that answer (or failure) instead of asking
 * again; once it has answered, the next check asks anew.
 */
export async function checkSignedIn(): Promise<boolean> {
  const token = await UserSessionUtil.getSSOToken();
  if (!Utils.isNotEmpty(token)) return false;
  if (pending?.token === token) return pending.answer;
  const answer = confirmWithServer(token).finally(() => {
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
