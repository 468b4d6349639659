import { debugLog, errorKind } from '../base/DebugLog';
import { DeviceUtils } from '../utils/DeviceUtils';
import { Utils } from '../utils/Utils';
import { firstNoticeOfEnd } from './EndedSession';
import { validateToken } from './TokenValidation';
import { UserSessionUtil } from './UserSessionUtil';

/**
 * The stored session at the start: none or unusable (`signIn`), confirmed (`valid`), refused by
 * the server and not yet told to the user (`ended`), or not checked because no usable answer
 * came back (`unreachable`: no connection, an error status, an unreadable answer; the record is
 * kept).
 */
export type StoredSession = 'signIn' | 'valid' | 'ended' | 'unreachable';

/**
 * Asks the server about the stored session within `deadlineMs` (the usual call deadline when
 * not given); never fails. The record stays either way (the next start asks again); a refused
 * session is reported as `ended` once per sign-in.
 */
export async function checkStoredSession(deadlineMs?: number): Promise<StoredSession> {
  try {
    const token = await UserSessionUtil.getSSOToken();
    if (!Utils.isNotEmpty(token)) return 'signIn';
    const deviceId = await DeviceUtils.getDeviceId();
    const check = await validateToken(token, deviceId, DeviceUtils.getDeviceType(), deadlineMs);
    switch (check.outcome) {
      case 'signedIn':
        return 'valid';
      case 'signedOut':
        return (await firstNoticeOfEnd()) ? 'ended' : 'signIn';
      case 'unchecked':
        return 'unreachable';
    }
  } catch (error) {
    // The device's own store failed: nothing to ask the server about.
    debugLog('session validation failed: ' + errorKind(error));
    return 'signIn';
  }
}
