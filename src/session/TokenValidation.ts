import { ServerCallError } from '../api/ServerCallError';
import { callServer } from '../api/ServerApi';
import { debugLog, errorKind } from '../base/DebugLog';
import { type JsonObject, parseDecimal } from '../model/dto/JsonTypes';
import { MobileIdRecord, StoredRecords } from '../utils/StoredRecords';
import { SIGNED_IN, SIGNED_OUT, type SessionCheck } from './SessionCheck';

/** The answer's `responseStatus`; an answer without one as text cannot be read. */
function statusText(json: JsonObject): string {
  const status = json.responseStatus;
  if (typeof status !== 'string') throw new TypeError('"responseStatus" is not text.');
  return status;
}

/**
 * Asks the server about the SSO token; fails only when the device's own store does. `signedOut`
 * only when the server answers 200 with a status other than 2; any other status, an answer
 * that cannot be read, or no answer at all is `unchecked`, and the session stands.
 */
export async function validateToken(
  ssoToken: string,
  deviceId: string | null,
  deviceType: number,
  deadlineMs?: number,
): Promise<SessionCheck> {
  const mobileId = await StoredRecords.read(MobileIdRecord);
  try {
    const answer = await callServer({
      path: '/api/mobile/validateSSOToken',
      body: {
        deviceId,
        deviceType,
        ssoToken,
        mobileId: mobileId.state === 'read' ? mobileId.value : null,
      },
      ...(deadlineMs === undefined ? {} : { deadlineMs }),
    });
    return parseDecimal(statusText(answer.json)) === 2 ? SIGNED_IN : SIGNED_OUT;
  } catch (error) {
    debugLog('Token Validation error: ' + errorKind(error));
    return {
      outcome: 'unchecked',
      cause: error instanceof ServerCallError ? error.kind : 'decode',
    };
  }
}
