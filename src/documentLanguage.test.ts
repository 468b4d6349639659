import { followAppLanguage } from './documentLanguage.web';
import { ARABIC_UAE, ENGLISH_UK } from './utils/AppLocale';
import { AppTranslations } from './utils/AppTranslations';

describe('the page’s language in the browser', () => {
  it('is the loaded language’s from the start and after every change, until stopped', async () => {
    const page = { lang: 'en', dir: 'ltr' };
    await AppTranslations.load(ARABIC_UAE);

    const stop = followAppLanguage(page);
    expect(page).toEqual({ lang: 'ar', dir: 'rtl' });

    await AppTranslations.load(ENGLISH_UK);
    expect(page).toEqual({ lang: 'en', dir: 'ltr' });
    await AppTranslations.load(ARABIC_UAE);
    expect(page).toEqual({ lang: 'ar', dir: 'rtl' });

    stop();
    await AppTranslations.load(ENGLISH_UK);
    expect(page).toEqual({ lang: 'ar', dir: 'rtl' });
  });
});
