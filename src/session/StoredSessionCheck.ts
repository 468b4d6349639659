import { debugLog, errorKind } from '../base/DebugLog';
import { DeviceUtils } from '../utils/DeviceUtils';
import { Utils } from '../utils/Utils';
import { firstNoticeOfEnd } from './EndedSession';
import type { StoredSession } from './SessionCheck';
import { validateToken } from './TokenValidation';
import { UserSessionUtil } from './UserSessionUtil';

const SIGN_IN: StoredSession = { outcome: 'signIn' };

/**
 * Asks the server about the stored session within `deadlineMs` (the usual call deadline when
 * not given); never fails. The record stays either way (the next start asks again); a refused
 * session is reported as `ended` once per sign-in, one the server could not answer as
 * `unchecked`.
 */
export async function checkStoredSession(deadlineMs?: number): Promise<StoredSession> {
  try {
    const token = await UserSessionUtil.getSSOToken();
    if (!Utils.isNotEmpty(token)) return SIGN_IN;
    const deviceId = await DeviceUtils.getDeviceId();
    const check = await validateToken(token, deviceId, DeviceUtils.getDeviceType(), deadlineMs);
    switch (check.outcome) {
      case 'signedIn':
        return { outcome: 'valid' };
      case 'signedOut':
        return (await firstNoticeOfEnd()) ? { outcome: 'ended' } : SIGN_IN;
      case 'unchecked':
        return check;
    }
  } catch (error) {
    // The device's own store failed: nothing to ask the server about.
    debugLog('session validation failed: ' + errorKind(error));
    return SIGN_IN;
  }
}
