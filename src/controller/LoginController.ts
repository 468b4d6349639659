import { callServerOrRefusal } from '../api/ServerApi';
import { parseDecimal } from '../model/dto/JsonTypes';
import { MobileUserInfoDTO } from '../model/dto/MobileUserInfoDTO';
import type { TranslationKeys } from '../utils/AppTranslations';
import { debugLog, errorKind } from '../utils/DebugLog';
import { DeviceUtils } from '../utils/DeviceUtils';
import { LocalStorageUtil } from '../utils/LocalStorageUtil';
import { StorageKeys } from '../utils/StorageKeys';
import { UserSessionUtil } from '../utils/UserInfoUtil';
import { type ServerFailureKey, serverFailure } from './ServerFailure';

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
   * True when the server confirms the SSO token, false for any answer but 200. A connection
   * failure or an unreadable answer fails the call; each caller decides what that means.
   */
  async validateSsoToken(
    ssoToken: string,
    deviceId: string | null,
    deviceType: number,
    deadlineMs?: number,
  ): Promise<boolean> {
    const mobileId = await LocalStorageUtil.getStoredText(StorageKeys.mobileId);
    const answer = await callServerOrRefusal({
      path: '/api/mobile/validateSSOToken',
      body: { deviceId, deviceType, ssoToken, mobileId },
      ...(deadlineMs === undefined ? {} : { deadlineMs }),
    });
    if (answer.json === null) {
      debugLog('Token Validation error');
      return false;
    }
    const status = answer.json.responseStatus;
    if (typeof status !== 'string') throw new TypeError('"responseStatus" is not text.');
    return parseDecimal(status) === 2;
  }
}
