import type { AppLocale } from './AppLocale';
import { AppTranslations } from './AppTranslations';

const SUPPORTED_PARTS = new Set(['ar', 'AE', 'en', 'UK']);

/** The root's translation loader; without a fixed locale it loads the locale it is asked for. */
export class AppTranslationsDelegate {
  constructor(private readonly fixedLocale?: AppLocale) {}

  isSupported(locale: AppLocale): boolean {
    return SUPPORTED_PARTS.has(locale.languageCode);
  }

  load(locale: AppLocale): Promise<AppTranslations> {
    return AppTranslations.load(this.fixedLocale ?? locale);
  }

  shouldReload(): boolean {
    return true;
  }
}
