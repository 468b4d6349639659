/**
 * Searching the catalogue by the services' names, in both languages. Text is folded the way
 * readers expect a search to treat it: in Arabic the forms of alef, alef maqsura and ya, ta
 * marbuta and ha are one letter each, tatweel and short vowels do not count and Arabic-Indic
 * digits are digits; in English case and accents do not count, nor plurals and the British or
 * American spelling. Each word of a query must be found in one of the service's names or its
 * group's names, in any order: as a whole word, at the start of a word, or inside one.
 */

/** What the search reads of a service. */
export interface SearchableService {
  serviceName: string | null;
  serviceLink: string | null;
}

/** What the search reads of a category. */
export interface SearchableCategory<Service extends SearchableService = SearchableService> {
  categoryName: string | null;
  services: readonly Service[];
}

/** How well a query word was found in a text; the lower, the better. */
export enum MatchQuality {
  wholeWord = 0,
  wordStart = 1,
  inside = 2,
}

// Marks that the folded text drops: Latin accents (left apart by NFKD), tatweel, the short
// vowels and the superscript alef; and the invisible joiners and direction marks.
const DROPPED = /[\u0300-\u036f\u0640\u064b-\u0652\u0670\p{Cf}]/gu;
// After NFKD, alef with hamza above or below or with madda is alef followed by that mark.
const MARKED_ALEF = /\u0627[\u0653-\u0655]/g;
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669]/g;
const EXTENDED_DIGIT = /[\u06f0-\u06f9]/g;
const NOT_IN_A_WORD = /[^\p{L}\p{N}\p{M}]+/u;
/**
 * The definite article, alone or after an attached و، ب، ف، ك (or ل, which takes the article's
 * alef): a reader does not count it as the start of the word.
 */
const ARTICLE = /^(?:[\u0648\u0628\u0641\u0643]?\u0627\u0644|\u0644\u0644)(?=..)/u;
const LATIN_WORD = /^[a-z]+$/;
/** The British spellings, each with its American twin, as word parts. */
const SPELLINGS: readonly (readonly [RegExp, string])[] = [
  [/licenc/g, 'licens'],
  [/enquir/g, 'inquir'],
  [/centre/g, 'center'],
  [/cancell/g, 'cancel'],
  [/isation/g, 'ization'],
];
/** The shortest fragment that is also looked for inside words: one or two letters find all. */
const INNER_FRAGMENT_MIN = 3;

/** `text` as the search compares it. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFKD')
    .replace(DROPPED, '')
    .replace(MARKED_ALEF, '\u0627')
    .replace(/\u0671/g, '\u0627') // alef wasla, which NFKD leaves whole
    .replace(/\u0649/g, '\u064a') // alef maqsura → ya
    .replace(/\u0629/g, '\u0647') // ta marbuta → ha
    .replace(ARABIC_INDIC_DIGIT, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(EXTENDED_DIGIT, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .toLowerCase();
}

/** An English word as the search compares it: one spelling, no plural ending. */
function foldEnglish(word: string): string {
  if (!LATIN_WORD.test(word)) return word;
  let folded = word;
  for (const [british, american] of SPELLINGS) folded = folded.replace(british, american);
  if (folded.length <= 3) return folded;
  if (folded.endsWith('ies')) return folded.slice(0, -3) + 'y';
  if (/(?:ss|ch|sh|x|z)es$/.test(folded)) return folded.slice(0, -2);
  if (/[^su]s$/.test(folded)) return folded.slice(0, -1);
  return folded;
}

/**
 * The folded words of `text`, in order, each also in its one English spelling and past its
 * article where those differ: fragments of the word as written are still found.
 */
function searchWords(text: string): string[] {
  const words: string[] = [];
  for (const word of foldForSearch(text).split(NOT_IN_A_WORD)) {
    if (word === '') continue;
    words.push(word);
    const english = foldEnglish(word);
    if (english !== word) words.push(english);
    const bare = word.replace(ARTICLE, '');
    if (bare !== word) words.push(bare);
  }
  return words;
}

/** A query word as it is looked for: past its article, so that it finds the word either way. */
function queryWords(query: string): string[] {
  return foldForSearch(query)
    .split(NOT_IN_A_WORD)
    .filter((word) => word !== '')
    .map((word) => foldEnglish(word).replace(ARTICLE, ''));
}

/**
 * A text's words as one string, each between spaces, so that "is a word", "begins a word" and
 * "is inside a word" are each one `includes`.
 */
function searchText(texts: readonly (string | null)[]): string {
  const words = texts.flatMap((text) => (text === null ? [] : searchWords(text)));
  return words.length === 0 ? '' : ' ' + words.join(' ') + ' ';
}

/** How well `word` is found in `text` (from `searchText`), or null when it is not. */
function quality(text: string, word: string): MatchQuality | null {
  if (!text.includes(word)) return null;
  if (text.includes(' ' + word + ' ')) return MatchQuality.wholeWord;
  if (text.includes(' ' + word)) return MatchQuality.wordStart;
  return word.length >= INNER_FRAGMENT_MIN ? MatchQuality.inside : null;
}

interface IndexedService<Service> {
  category: number;
  position: number;
  service: Service;
  /** One text per language: the service's name with its group's names. */
  texts: readonly string[];
}

/** A catalogue ready to search, built once per catalogue. */
export interface CatalogueIndex<Category extends SearchableCategory> {
  readonly categories: readonly Category[];
  readonly services: readonly IndexedService<Category['services'][number]>[];
  /** Per category, its names as one text: a group the query names comes first among equals. */
  readonly groups: readonly string[];
}

/** The other language's names: by page where a service has one, else by place. */
function otherNames(other: readonly SearchableCategory[] | null) {
  const byLink = new Map<string, string>();
  for (const category of other ?? []) {
    for (const service of category.services) {
      if (service.serviceLink !== null && service.serviceName !== null)
        byLink.set(service.serviceLink, service.serviceName);
    }
  }
  return (category: number, position: number, service: SearchableService): string | null => {
    if (service.serviceLink !== null) return byLink.get(service.serviceLink) ?? null;
    return other?.[category]?.services[position]?.serviceName ?? null;
  };
}

/**
 * Indexes `categories` (the catalogue as shown, the start screen's shortcuts among them) with
 * the names of `other`, the same catalogue in the other language, where it is known, and
 * `groupNames`, more names of each category by its place (the side menu's labels).
 */
export function buildCatalogueIndex<Category extends SearchableCategory>(
  categories: readonly Category[],
  other: readonly SearchableCategory[] | null = null,
  groupNames: readonly (readonly string[])[] = [],
): CatalogueIndex<Category> {
  const otherName = otherNames(other);
  const services: IndexedService<Category['services'][number]>[] = [];
  const groups: string[] = [];
  categories.forEach((category, index) => {
    // The group's names count in both languages' texts: a user may type either.
    const group = [
      category.categoryName,
      other?.[index]?.categoryName ?? null,
      ...(groupNames[index] ?? []),
    ];
    groups.push(searchText(group));
    category.services.forEach((service, position) => {
      const texts = [service.serviceName, otherName(index, position, service)]
        .filter((name): name is string => name !== null && name !== '')
        .map((name) => searchText([name, ...group]));
      services.push({ category: index, position, service, texts });
    });
  });
  return { categories, services, groups };
}

/** How well all of `words` are found in one of `texts`: by the least well found word. */
function serviceQuality(texts: readonly string[], words: readonly string[]): MatchQuality | null {
  let best: MatchQuality | null = null;
  for (const text of texts) {
    let worst: MatchQuality | null = MatchQuality.wholeWord;
    for (const word of words) {
      const found = quality(text, word);
      if (found === null) {
        worst = null;
        break;
      }
      if (found > worst) worst = found;
    }
    if (worst !== null && (best === null || worst < best)) best = worst;
  }
  return best;
}

/**
 * The categories that hold services matching `query`, each with only those services: the best
 * matches first (whole words, then word starts, then fragments inside words), among equals a
 * group the query names, else in the catalogue's order; null for a query with no words, which
 * leaves the whole catalogue.
 */
export function searchCatalogue<Category extends SearchableCategory>(
  index: CatalogueIndex<Category>,
  query: string,
): Category[] | null {
  const words = queryWords(query);
  if (words.length === 0) return null;
  const found: { quality: MatchQuality; service: Category['services'][number] }[][] =
    index.categories.map(() => []);
  for (const entry of index.services) {
    const matched = serviceQuality(entry.texts, words);
    if (matched !== null) found[entry.category]?.push({ quality: matched, service: entry.service });
  }
  // Sorting is stable: equal matches keep the catalogue's order.
  const byQuality = (a: { quality: MatchQuality }, b: { quality: MatchQuality }) =>
    a.quality - b.quality;
  const named = (position: number) =>
    serviceQuality([index.groups[position] ?? ''], words) === null ? 1 : 0;
  return index.categories
    .map((category, position) => ({
      category,
      position,
      services: (found[position] ?? []).sort(byQuality),
    }))
    .filter((group) => group.services.length > 0)
    .map((group) => ({ quality: group.services[0]?.quality ?? MatchQuality.inside, ...group }))
    .sort((a, b) => byQuality(a, b) || named(a.position) - named(b.position))
    .map(({ category, services }) => ({
      ...category,
      services: services.map((entry) => entry.service),
    }));
}
