import { AppTranslations } from './utils/AppTranslations';
import { UIUtils } from './utils/UIUtils';

interface DocumentLanguage {
  lang: 'ar' | 'en';
  dir: 'rtl' | 'ltr';
}

/** The language and direction of the loaded translation table. */
function loadedDocumentLanguage(): DocumentLanguage {
  return UIUtils.isArabicDir() ? { lang: 'ar', dir: 'rtl' } : { lang: 'en', dir: 'ltr' };
}

/**
 * Gives the page the app's language and direction now and after every change of language, so
 * the browser's screen readers speak it in the right voice and its own controls face the right
 * way. Returns the stop.
 */
export function followAppLanguage(
  root: Pick<HTMLElement, 'lang' | 'dir'> = document.documentElement,
): () => void {
  const apply = () => {
    const { lang, dir } = loadedDocumentLanguage();
    root.lang = lang;
    root.dir = dir;
  };
  apply();
  return AppTranslations.subscribe(apply);
}
