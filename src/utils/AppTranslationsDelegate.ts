import type { AppLocale } from './AppLocale';
import { AppTranslations } from './AppTranslations';

/** The root's translation loader: it loads the locale it is asked for, on every root redraw. */
export class AppTranslationsDelegate {
  load(locale: AppLocale): Promise<AppTranslations> {
    return AppTranslations.load(locale);
  }
}
