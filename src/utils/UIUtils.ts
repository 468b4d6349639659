import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { callServerOrRefusal } from '../api/ServerApi';
import { isJsonObject } from '../model/dto/JsonTypes';
import { packageInfo } from '../platform/packageInfo';
import type { AppLocale } from './AppLocale';
import { translate } from './AppTranslations';
import { debugLog, errorKind } from './DebugLog';
import { LocalStorageUtil } from './LocalStorageUtil';
import { StorageKeys } from './StorageKeys';
import { DASHBOARD_PAGE } from '../view/navigation/NamedRoutes';
import { type AppNavigation, replaceWithNamed } from '../view/navigation/Navigation';
import { appUpdateActions } from '../view/dialogs/appUpdateActions';
import { DialogStack, type CloseDialog } from '../view/dialogs/DialogStack';
import { UserSessionUtil } from './UserInfoUtil';
import { Utils } from './Utils';
import { compareVersions } from './VersionCompare';
import { kSharedAttributeTypes } from './enums';

/** Parses a decimal whole number the way the server writes "responseStatus" ("02" is 2). */
export function parseDecimal(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`"${text}" is not a decimal number.`);
  return Number.parseInt(text, 10);
}

/** The actions of a warning dialog, or a builder that receives the dialog's close. */
export type DialogActions = readonly ReactNode[] | ((close: CloseDialog) => readonly ReactNode[]);

export class UIUtils {
  /** The stored language choice; nothing stored, "null" or an unreadable record is absent. */
  static async getStoredAppLocale(): Promise<AppLocale | null> {
    const text = await LocalStorageUtil.getStoredText(StorageKeys.appLanguage);
    if (text === null || text === 'null') return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (isJsonObject(parsed) && typeof parsed.languageCode === 'string') {
        const country = parsed.countryCode;
        return {
          languageCode: parsed.languageCode,
          countryCode: typeof country === 'string' ? country : null,
        };
      }
    } catch {
      // handled below
    }
    debugLog('The stored language is not readable; it counts as not chosen.');
    return null;
  }

  static async saveAppLocale(locale: AppLocale): Promise<void> {
    const text = JSON.stringify({
      languageCode: locale.languageCode,
      countryCode: locale.countryCode,
    });
    await LocalStorageUtil.storeAttribute(
      StorageKeys.appLanguage,
      text,
      kSharedAttributeTypes.STRING,
    );
  }

  static isArabic(locale: AppLocale | null | undefined): boolean {
    return locale?.languageCode === 'ar';
  }

  /** True when the loaded translation table is the Arabic one. */
  static isArabicDir(): boolean {
    return translate('page.dir') === 'right';
  }

  /** True when the installed version is older than the server's minimum for this platform. */
  static async _needAppUpdate(): Promise<boolean> {
    const platform = Platform.OS === 'ios' ? 'ios' : 'android';
    const answer = await callServerOrRefusal({
      path: `/api/mobile/getAppMinRequiredVersion?platform=${platform}`,
    });
    if (answer.json === null) return false;
    const status = answer.json.responseStatus;
    if (typeof status !== 'string') throw new TypeError('"responseStatus" is not text.');
    if (parseDecimal(status) !== 2) return false;
    const minimum = answer.json.responseMessage;
    if (typeof minimum !== 'string') throw new TypeError('"responseMessage" is not text.');
    const installed = await packageInfo.installedVersion();
    debugLog('>>>>>>>>>>>>>>>>>>>>>> appVersion ' + installed);
    debugLog('>>>>>>>>>>>>>>>>>>>>>> minRequiredValue ' + minimum);
    return compareVersions(installed, minimum) < 0;
  }

  /**
   * Starts the update check and returns at once; when the app is older than the server's
   * minimum, the update dialog comes up above whatever is shown by then.
   */
  static checkAppUpdates(): void {
    UIUtils._needAppUpdate().then(
      (needed) => {
        if (needed) UIUtils.openCustomDialog(translate('new.version.needed'), appUpdateActions);
      },
      (error: unknown) => debugLog('the app update check failed: ' + errorKind(error)),
    );
  }

  /** Shows the warning dialog with its own close button; does not wait for it to close. */
  static openDialog(message: string): void {
    UIUtils.openCustomDialog(message, null);
  }

  /**
   * Shows the warning dialog with the given actions (none or an empty list: its own close
   * button). Actions that close the dialog get its close from the builder form.
   */
  static openCustomDialog(message: string, actions: DialogActions | null | undefined): void {
    DialogStack.open((close) => ({
      kind: 'warning',
      message,
      actions: typeof actions === 'function' ? actions(close) : (actions ?? null),
    }));
  }

  /**
   * Puts the user's dashboard in place of the current screen: the investor dashboard for a
   * user with an investor code, else the web application's landing page.
   */
  static async openUserDashBoard(navigation: AppNavigation): Promise<void> {
    const invCode = await UserSessionUtil.getLoggedInUserInvCode();
    if (Utils.isEmpty(invCode)) replaceWithNamed(navigation, 'ViewServiceApp', '');
    else replaceWithNamed(navigation, DASHBOARD_PAGE);
  }
}
