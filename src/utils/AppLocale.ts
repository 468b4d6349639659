export interface AppLocale {
  languageCode: string;
  countryCode: string | null;
}

export type TextDirection = 'rtl' | 'ltr';

export const ARABIC_UAE: AppLocale = Object.freeze({ languageCode: 'ar', countryCode: 'AE' });
export const ENGLISH_UK: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'UK' });

/** True for the Arabic (UAE) locale exactly: language and country both. */
export function isArabicUae(locale: AppLocale | null | undefined): boolean {
  return locale?.languageCode === 'ar' && locale.countryCode === 'AE';
}

/** The language value of the catalogue, notification and UAE PASS registration calls. */
export function serverLanguage(locale: AppLocale | null | undefined): 'Ar' | 'En' {
  return isArabicUae(locale) ? 'Ar' : 'En';
}
