import { callServerOrRefusal } from '../api/ServerApi';
import { type JsonObject, isJsonObject } from '../model/dto/JsonTypes';
import { MobileUserInfoDTO } from '../model/dto/MobileUserInfoDTO';
import { serverLanguage } from '../utils/AppLocale';
import type { TranslationKeys } from '../utils/AppTranslations';
import { base64OfUtf8 } from '../utils/Base64';
import { debugLog, errorKind } from '../base/DebugLog';
import { DeviceUtils } from '../utils/DeviceUtils';
import { composeQuery } from '../utils/QueryText';
import { UIUtils } from '../utils/UIUtils';
import { signIn } from '../session/SignInOut';
import { type AppNavigation, pushNamed, replaceWith } from '../view/navigation/Navigation';
import { openUserDashBoard } from '../view/navigation/UserDashboard';

/** "2": signed in; "": the link screen was opened; "invalid_token": the exchange failed. */
export type UaePassTokenResult = '2' | '' | 'invalid_token';

/** "" when done or nothing to report; otherwise a translation key for the link screen. */
export type UaePassRegistrationResult =
  '' | TranslationKeys<'system_error' | 'Error_Registering_Token_for_New_Registered_User'>;

const REGISTERING_TOKEN_ERROR = 'Error_Registering_Token_for_New_Registered_User';
const LINK_INVESTOR_PAGE = 'login/views/link-investor-request.xhtml';

function statusText(answer: JsonObject): string | null {
  const status = answer.responseStatus;
  return typeof status === 'string' ? status : null;
}

/** A member as the text it stands for in an address; an absent one is "null". */
function memberText(object: JsonObject, member: string): string {
  const value = object[member];
  return typeof value === 'string' ? value : String(value ?? null);
}

/**
 * The back end's side of a UAE PASS sign-in: the code exchange, registering an identity as a
 * new account, and the page that links it to an existing one. Unlike the other controllers,
 * these open the next screen themselves, through the navigation they are given.
 */
export class UaePassProcessController {
  private static shared: UaePassProcessController | undefined;

  /** The one shared instance, created on first use. */
  static instance(): UaePassProcessController {
    UaePassProcessController.shared ??= new UaePassProcessController();
    return UaePassProcessController.shared;
  }

  private constructor() {}

  /**
   * Hands the authorisation code to the back end. A connection failure, a body that is not a
   * JSON object or a user record of the wrong shape fails the call.
   */
  async processUaePassToken(
    navigation: AppNavigation,
    code: string | null,
  ): Promise<UaePassTokenResult> {
    const device = await DeviceUtils.deviceFields();
    const answer = await callServerOrRefusal({
      path: '/api/uaepass/processUaePassToken',
      body: { uaePassCode: code, ...device },
    });
    if (answer.json === null) {
      debugLog('processUaePassToken status ' + answer.status);
      return 'invalid_token';
    }
    const status = statusText(answer.json);
    if (status === 'OK') {
      debugLog('___ All OK');
      const info = answer.json.mobileUserInfo;
      if (!isJsonObject(info)) throw new TypeError('"mobileUserInfo" is not an object.');
      const record = MobileUserInfoDTO.fromJson(info);
      // The caller keeps its busy overlay until the dashboard replaces it.
      signIn(record)
        .then(() => openUserDashBoard(navigation))
        .catch((error: unknown) => debugLog('UAE PASS sign-in not kept: ' + errorKind(error)));
      return '2';
    }
    if (status === 'VALID_PASS_UNREG' || status === 'VALID_PASS_DUPLICATE_EMAIL') {
      pushNamed(navigation, 'LinkUAEPassWithZAVUScreen', answer.json);
      return '';
    }
    return 'invalid_token';
  }

  /**
   * Registers the UAE PASS identity as a new account and signs it in. A connection failure, a
   * body that is not a JSON object, or an error answer without "responseMessage" fails the call.
   */
  async registerUAEPassUserWithZAVU(
    navigation: AppNavigation,
    uaePassUserInfo: JsonObject,
  ): Promise<UaePassRegistrationResult> {
    const { deviceId, deviceType, mobileId } = await DeviceUtils.deviceFields();
    const locale = await UIUtils.getStoredAppLocale();
    const answer = await callServerOrRefusal({
      path: composeQuery('/api/uaepass/registerUaePassUserInZAVU', [
        ['language', serverLanguage(locale)],
        ['deviceId', deviceId],
        ['deviceTypeStr', deviceType],
        ['mobileId', mobileId],
      ]),
      body: uaePassUserInfo,
    });
    if (answer.json === null) {
      debugLog('registerUaePassUserInZAVU status ' + answer.status);
      return '';
    }
    if (statusText(answer.json) === '2') {
      const record = MobileUserInfoDTO.fromJson(answer.json);
      await signIn(record);
      if (answer.json.uaePassUserType === 'SOP1') {
        replaceWith(navigation, {
          name: 'ViewServiceApp',
          params: { ssoToken: record.ssoToken, serviceLink: LINK_INVESTOR_PAGE },
        });
      } else {
        await openUserDashBoard(navigation);
      }
      return '';
    }
    const message = answer.json.responseMessage;
    if (typeof message !== 'string') throw new TypeError('"responseMessage" is not text.');
    // The message is a list written as text, "[code,more]"; its first entry is the error code.
    const first = message.replace(/[[\]]/g, '').split(',')[0] ?? '';
    debugLog('ERROR : While Saving User: ' + first);
    return first === REGISTERING_TOKEN_ERROR ? REGISTERING_TOKEN_ERROR : 'system_error';
  }

  /**
   * Replaces the link screen by the web application's login page, which finishes the linking.
   * The Base64 texts stay unescaped: the hand-off carries the page behind its "targetURL".
   */
  linkUaepassUserWithZAVU(navigation: AppNavigation, uaePassUserInfo: JsonObject): void {
    const serviceLink =
      'login/views/login.xhtml&uplgn=2&uptp=' +
      base64OfUtf8(memberText(uaePassUserInfo, 'userType')) +
      '&upusr=' +
      base64OfUtf8(memberText(uaePassUserInfo, 'uuid'));
    replaceWith(navigation, {
      name: 'ViewServiceApp',
      params: { serviceLink, validateToken: false },
    });
  }
}
