import { Platform } from 'react-native';

import { callServer } from '../api/ServerApi';
import { ServerCallError } from '../api/ServerCallError';
import { isJsonObject } from '../model/dto/JsonTypes';
import { packageInfo } from '../platform/packageInfo';
import type { AppLocale } from './AppLocale';
import { translate } from './AppTranslations';
import { debugLog } from './DebugLog';
import { LocalStorageUtil } from './LocalStorageUtil';
import { StorageKeys } from './StorageKeys';
import { compareVersions } from './VersionCompare';
import { kSharedAttributeTypes } from './enums';

/** Parses a decimal whole number the way the server writes "responseStatus" ("02" is 2). */
export function parseDecimal(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`"${text}" is not a decimal number.`);
  return Number.parseInt(text, 10);
}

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
    let answer;
    try {
      answer = await callServer({
        path: `/api/mobile/getAppMinRequiredVersion?platform=${platform}`,
      });
    } catch (error) {
      if (error instanceof ServerCallError && error.kind === 'status') return false;
      throw error;
    }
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
}
