import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import arTable from '../../lib/src/view/styles/resources/language/ar.json';
import enTable from '../../lib/src/view/styles/resources/language/en.json';
import { ARABIC_UAE, ENGLISH_UK } from './AppLocale';
import { AppTranslations, translate } from './AppTranslations';
import { AppTranslationsDelegate } from './AppTranslationsDelegate';
import { LocalStorageUtil } from './LocalStorageUtil';
import { UIUtils } from './UIUtils';

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the translation files', () => {
  it('hold the same keys, every text non-empty, with "page.dir" right only in Arabic', () => {
    expect(Object.keys(arTable)).toEqual(Object.keys(enTable));
    for (const table of [arTable, enTable]) {
      for (const text of Object.values(table))
        expect(typeof text === 'string' && text.trim() !== '').toBe(true);
    }
    expect(arTable['page.dir']).toBe('right');
    expect(enTable['page.dir']).not.toBe('right');
  });

  it('hold every key that the code translates', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(join(__dirname, '..'))) {
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(/\btranslate\(\s*['"]([^'"]+)['"]\s*\)/g))
        used.add(match[1]!);
      for (const match of text.matchAll(/\btranslationKey:\s*['"]([^'"]+)['"]/g))
        used.add(match[1]!);
      for (const match of text.matchAll(/\bmessageKey=['"]([^'"]+)['"]/g)) used.add(match[1]!);
    }
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter((key) => !(key in arTable));
    expect(missing).toEqual([]);
  });
});

describe('AppTranslations', () => {
  it('looks up the table loaded last, for every holder at once', async () => {
    const arabic = await AppTranslations.load(ARABIC_UAE);
    expect(arabic.translate('page.dir')).toBe('right');
    expect(UIUtils.isArabicDir()).toBe(true);

    await AppTranslations.load(ENGLISH_UK);
    expect(arabic.translate('page.dir')).toBe(enTable['page.dir']);
    expect(UIUtils.isArabicDir()).toBe(false);
  });

  it('shows a missing key as the key followed by " not found"', async () => {
    await AppTranslations.load(ENGLISH_UK);
    // @ts-expect-error: a key that the tables lack does not compile; at run time it still shows.
    expect(translate('no.such.key')).toBe('no.such.key not found');
    // @ts-expect-error: a name of every object's prototype is no key of the tables either.
    expect(translate('constructor')).toBe('constructor not found');
  });

  it.each<[string, Record<string, string | number>, string]>([
    ['a number', { count: 3 }, 'Services found: 3'],
    ['a text', { count: 'three' }, 'Services found: three'],
    ['words that look like patterns', { count: "$& {count} $'" }, "Services found: $& {count} $'"],
    ['no value for it', { other: 1 }, 'Services found: {count}'],
  ])('puts %s in the place of its placeholder', async (_case, values, expected) => {
    await AppTranslations.load(ENGLISH_UK);
    expect(translate('search.results', values)).toBe(expected);
  });

  it('gives a text asked for without values as the table writes it', async () => {
    await AppTranslations.load(ENGLISH_UK);
    expect(translate('search.results')).toBe('Services found: {count}');
  });

  it('keeps the table when a language has no file', async () => {
    await AppTranslations.load(ARABIC_UAE);
    await expect(AppTranslations.load({ languageCode: 'fr', countryCode: 'FR' })).rejects.toThrow();
    expect(translate('page.dir')).toBe('right');
  });

  it('tells the screens that a new table has loaded', async () => {
    const listener = jest.fn();
    const unsubscribe = AppTranslations.subscribe(listener);
    await AppTranslations.load(ENGLISH_UK);
    unsubscribe();
    await AppTranslations.load(ARABIC_UAE);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('AppTranslationsDelegate', () => {
  it('loads the locale it is asked for', async () => {
    const loaded = await new AppTranslationsDelegate().load(ENGLISH_UK);
    expect(loaded.locale).toEqual(ENGLISH_UK);
    expect(UIUtils.isArabicDir()).toBe(false);
  });
});

describe('the stored language', () => {
  it('saves the locale as a JSON object text and reads it back', async () => {
    await UIUtils.saveAppLocale(ENGLISH_UK);
    await expect(LocalStorageUtil.getStoredText('ZAVU_App_Language')).resolves.toBe(
      '{"languageCode":"en","countryCode":"UK"}',
    );
    await expect(UIUtils.getStoredAppLocale()).resolves.toEqual(ENGLISH_UK);
  });

  it.each([['null'], ['{"languageCode":'], ['[]'], ['{"countryCode":"AE"}']])(
    'reads %p as no stored choice',
    async (text) => {
      await LocalStorageUtil.storeAttribute('ZAVU_App_Language', text);
      await expect(UIUtils.getStoredAppLocale()).resolves.toBeNull();
    },
  );

  it('isArabic tests the language code only', () => {
    expect(UIUtils.isArabic({ languageCode: 'ar', countryCode: null })).toBe(true);
    expect(UIUtils.isArabic(ENGLISH_UK)).toBe(false);
    expect(UIUtils.isArabic(null)).toBe(false);
  });
});
