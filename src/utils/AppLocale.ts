export interface AppLocale {
  languageCode: string;
  countryCode: string | null;
}

export type TextDirection = 'rtl' | 'ltr';

export const ARABIC_UAE: AppLocale = Object.freeze({ languageCode: 'ar', countryCode: 'AE' });
export const ENGLISH_UK: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'UK' });

/** The only two locales the app knows, in the order the root hands them to the frame. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [ENGLISH_UK, ARABIC_UAE];

/** True for the Arabic (UAE) locale exactly: language and country both. */
export function isArabicUae(locale: AppLocale | null | undefined): boolean {
  return locale?.languageCode === 'ar' && locale.countryCode === 'AE';
}

/** The language value of the catalogue, notification and UAE PASS registration calls. */
export function serverLanguage(locale: AppLocale | null | undefined): 'Ar' | 'En' {
  return isArabicUae(locale) ? 'Ar' : 'En';
}

export function localeTag(locale: AppLocale | null | undefined): string {
  if (!locale) return 'null';
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}
