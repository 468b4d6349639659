import { isJsonObject } from '../model/dto/JsonTypes';
import type { AppLocale } from './AppLocale';
import { translate } from './AppTranslations';
import { debugLog } from '../base/DebugLog';
import { LocalStorageUtil } from './LocalStorageUtil';
import { StorageKeys } from '../base/StorageKeys';
import { kSharedAttributeTypes } from './enums';

/**
 * The language helpers of the local state. Screens reach them, with the dialog and navigation
 * helpers, through UIUtils in src/view.
 */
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
}
