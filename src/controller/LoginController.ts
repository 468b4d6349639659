import { ServerCallError } from '../api/ServerCallError';
import { callServer, callServerOrRefusal } from '../api/ServerApi';
import { type JsonObject, parseDecimal } from '../model/dto/JsonTypes';
import { MobileUserInfoDTO } from '../model/dto/MobileUserInfoDTO';
import type { TranslationKeys } from '../utils/AppTranslations';
import { debugLog, errorKind } from '../base/DebugLog';
import { DeviceUtils } from '../utils/DeviceUtils';
import { LocalStorageUtil } from '../utils/LocalStorageUtil';
import { StorageKeys } from '../base/StorageKeys';
import { UserSessionUtil } from '../utils/UserInfoUtil';
import { type ServerFailureKey, serverFailure } from './ServerFailure';
import { SIGNED_IN, SIGNED_OUT, type SessionCheck } from './SessionCheck';

/**
 * Result keys of `callLogin`; each is also a translation key ("" means signed in, "cancelled"
 * that the user gave the sign-in up).
 */
export type LoginResult =
  | ''
  | 'cancelled'
  | ServerFailureKey
  | TranslationKeys<'login_invalid_credentials' | 'login_invalid_need_online' | 'system_error'>;

/** The user name and password sign-in and the check of a stored SSO token. */
export class LoginController {
  private static shared: LoginController | undefined;

  /** The one shared instance, created on first use. */
  static instance(): LoginController {
    LoginController.shared ??= new LoginController();
    return LoginController.shared;
  }

  /** The user name as typed on the login screen; the next `callLogin` takes it. */
  loginId: string | null = null;
  /** The password as typed on the login screen; the next `callLogin` takes it. */
  password: string | null = null;

  private constructor() {}

  /**
   * Signs in with `loginId` and `password` and keeps the user record; never fails. The call
   * takes both inputs and clears them at once, so that the password lives only as long as the
   * call and no field holds it afterwards.
   */
  async callLogin(signal?: AbortSignal): Promise<LoginResult> {
    const userName = this.loginId;
    const password = this.password;
    this.loginId = null;
    this.password = null;
    debugLog('callLogin');
    try {
      const device = await DeviceUtils.deviceFields();
      const answer = await callServerOrRefusal({
        path: '/api/mobile/loginMobile',
        body: { userName, password, ...device },
        ...(signal === undefined ? {} : { signal }),
      });
      debugLog('==== status ===== ' + answer.status);
      if (answer.json === null) return 'service_problem';
      const status = answer.json.responseStatus;
      if (status !== null && status !== undefined && typeof status !== 'string') {
        throw new TypeError('"responseStatus" is not text.');
      }
      switch (status) {
        case '2':
          await UserSessionUtil.saveUserSession(MobileUserInfoDTO.fromJson(answer.json));
          return '';
        case '1':
          return 'login_invalid_credentials';
        case '3':
        case '4':
          return 'login_invalid_need_online';
        default:
          return 'system_error';
      }
    } catch (error) {
      debugLog('callLogin failed: ' + errorKind(error));
      return serverFailure(error) ?? 'system_error';
    }
  }

  /**
   * Asks the server about the SSO token; fails only when the device's own store does. `signedOut`
   * only when the server answers 200 with a status other than 2; any other status, an answer
   * that cannot be read, or no answer at all is `unchecked`, and the session stands.
   */
  async validateSsoToken(
    ssoToken: string,
    deviceId: string | null,
    deviceType: number,
    deadlineMs?: number,
  ): Promise<SessionCheck> {
    const mobileId = await LocalStorageUtil.getStoredText(StorageKeys.mobileId);
    try {
      const answer = await callServer({
        path: '/api/mobile/validateSSOToken',
        body: { deviceId, deviceType, ssoToken, mobileId },
        ...(deadlineMs === undefined ? {} : { deadlineMs }),
      });
      return parseDecimal(statusText(answer.json)) === 2 ? SIGNED_IN : SIGNED_OUT;
    } catch (error) {
      debugLog('Token Validation error: ' + errorKind(error));
      return {
        outcome: 'unchecked',
        cause: !(error instanceof ServerCallError)
          ? 'decode'
          : error.timedOut
            ? 'timeout'
            : error.kind,
      };
    }
  }
}

/** The answer's `responseStatus`; an answer without one as text cannot be read. */
function statusText(json: JsonObject): string {
  const status = json.responseStatus;
  if (typeof status !== 'string') throw new TypeError('"responseStatus" is not text.');
  return status;
}
