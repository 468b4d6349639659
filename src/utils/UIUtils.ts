import type { AppLocale } from './AppLocale';
import { translate } from './AppTranslations';
import { AppLanguageRecord, StoredRecords } from './StoredRecords';

/**
 * The language helpers of the local state. Screens reach them, with the dialog and navigation
 * helpers, through UIUtils in src/view.
 */
export class UIUtils {
  /** The stored language choice; nothing stored, "null" or an unreadable record is absent. */
  static async getStoredAppLocale(): Promise<AppLocale | null> {
    const read = await StoredRecords.read(AppLanguageRecord);
    return read.state === 'read' ? read.value : null;
  }

  static async saveAppLocale(locale: AppLocale): Promise<void> {
    await StoredRecords.write(AppLanguageRecord, locale);
  }

  static isArabic(locale: AppLocale | null | undefined): boolean {
    return locale?.languageCode === 'ar';
  }

  /** True when the loaded translation table is the Arabic one. */
  static isArabicDir(): boolean {
    return translate('page.dir') === 'right';
  }
}
