import { DeviceUtils } from '../utils/DeviceUtils';
import { UserSessionUtil } from '../utils/UserInfoUtil';
import { Utils } from '../utils/Utils';
import { LoginController } from './LoginController';

/**
 * The signed-in check that screens run for themselves: a stored, non-empty SSO token that the
 * server confirms. Without a token it answers false without asking the server; a failure of
 * any step is the check's failure, which the caller handles.
 */
export async function checkSignedIn(): Promise<boolean> {
  const token = await UserSessionUtil.getSSOToken();
  if (!Utils.isNotEmpty(token)) return false;
  const deviceId = await DeviceUtils.getDeviceId();
  return LoginController.instance().validateSsoToken(token, deviceId, DeviceUtils.getDeviceType());
}
