import arTable from '../../lib/src/view/styles/resources/language/ar.json';
import enTable from '../../lib/src/view/styles/resources/language/en.json';
import type { AppLocale } from './AppLocale';

/** A key of the translation tables; the Arabic table names them, the English one follows. */
export type TranslationKey = keyof typeof arTable;

/** A named set of result keys; a key that the Arabic table lacks fails the type check. */
export type TranslationKeys<Key extends TranslationKey> = Key;

type TranslationTable = Readonly<Record<string, unknown>>;

// The English table holds every Arabic key with a text and no other key: a key in one file
// only fails the type check here, as the test of the two files fails at run time.
type EnglishOnlyKey = Exclude<keyof typeof enTable, TranslationKey>;
const englishTable: Readonly<Record<TranslationKey, string> & Record<EnglishOnlyKey, never>> =
  enTable;

// The translation files ship inside the bundle, one per language code.
const translationFiles: Readonly<Record<string, TranslationTable>> = {
  ar: arTable,
  en: englishTable,
};

async function readTranslationFile(languageCode: string): Promise<TranslationTable> {
  const table = translationFiles[languageCode];
  if (!table) throw new Error(`No translation file for the language "${languageCode}".`);
  return table;
}

// One table for the whole process: loading any language replaces it for every reader.
let sharedTable: TranslationTable = {};
const listeners = new Set<() => void>();
let tableVersion = 0;
let loadedLanguage: string | null = null;

/** Translations for a locale; every lookup reads the one shared table. */
export class AppTranslations {
  constructor(readonly locale: AppLocale) {}

  static async load(locale: AppLocale): Promise<AppTranslations> {
    sharedTable = await readTranslationFile(locale.languageCode);
    loadedLanguage = locale.languageCode;
    tableVersion += 1;
    listeners.forEach((listener) => listener());
    return new AppTranslations(locale);
  }

  /** `translate`: the text of `key` in the loaded table, its placeholders filled. */
  translate(key: TranslationKey, values?: PlaceholderValues): string {
    return translate(key, values);
  }

  /** Called after every load, so shown screens can redraw in the new language. */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** Whether the shared table is that of `locale`'s language. */
  static isLoaded(locale: AppLocale): boolean {
    return loadedLanguage === locale.languageCode;
  }

  static get version(): number {
    return tableVersion;
  }
}

/**
 * The text of `key` in the loaded table, or the key followed by " not found"; with `values`,
 * each `{name}` of the text stands for its value.
 */
export function translate(key: TranslationKey, values?: PlaceholderValues): string {
  if (!Object.prototype.hasOwnProperty.call(sharedTable, key)) return key + ' not found';
  const text = sharedTable[key];
  if (typeof text !== 'string') throw new TypeError(`The translation of "${key}" is not text.`);
  return values === undefined ? text : interpolate(text, values);
}

/** What a text's `{name}` placeholders stand for. */
export type PlaceholderValues = Readonly<Record<string, string | number>>;

/**
 * Puts each value in the place of its `{name}`, as it is (a value's own braces or dollar signs
 * stay words); a placeholder without a value stays as written.
 */
function interpolate(text: string, values: PlaceholderValues): string {
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : placeholder,
  );
}

/** The text of `key` in the language `languageCode`, whichever table is loaded. */
export function translateIn(languageCode: 'ar' | 'en', key: TranslationKey): string {
  return (languageCode === 'ar' ? arTable : englishTable)[key];
}
