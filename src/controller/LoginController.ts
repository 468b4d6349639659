import { callServerOrRefusal } from '../api/ServerApi';
import { MobileUserInfoDTO } from '../model/dto/MobileUserInfoDTO';
import type { TranslationKeys } from '../utils/AppTranslations';
import { debugLog, errorKind } from '../base/DebugLog';
import { DeviceUtils } from '../utils/DeviceUtils';
import type { SessionCheck } from '../session/SessionCheck';
import { signIn } from '../session/SignInOut';
import { validateToken } from '../session/TokenValidation';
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
          await signIn(MobileUserInfoDTO.fromJson(answer.json));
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

  /** The server's word on a stored SSO token (see `validateToken`); stores nothing. */
  validateSsoToken(
    ssoToken: string,
    deviceId: string | null,
    deviceType: number,
    deadlineMs?: number,
  ): Promise<SessionCheck> {
    return validateToken(ssoToken, deviceId, deviceType, deadlineMs);
  }
}
