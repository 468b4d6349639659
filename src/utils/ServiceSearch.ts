/**
 * Searching the catalogue by the services' names, in both languages. Text is folded the way
 * readers expect a search to treat it: in Arabic the forms of alef, alef maqsura and ya, ta
 * marbuta and ha are one letter each, tatweel and short vowels do not count and Arabic-Indic
 * digits are digits; in English case and accents do not count. Each word of a query must begin
 * a word of one of the service's names, in any order.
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

// Marks that the folded text drops: Latin accents (left apart by NFKD), tatweel, the short
// vowels and the superscript alef; and the invisible joiners and direction marks.
const DROPPED = /[\u0300-\u036f\u0640\u064b-\u0652\u0670\p{Cf}]/gu;
// After NFKD, alef with hamza above or below or with madda is alef followed by that mark.
const MARKED_ALEF = /\u0627[\u0653-\u0655]/g;
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669]/g;
const EXTENDED_DIGIT = /[\u06f0-\u06f9]/g;
const NOT_IN_A_WORD = /[^\p{L}\p{N}\p{M}]+/u;
/** The definite article, which a reader does not count as the start of the word. */
const ARTICLE = '\u0627\u0644';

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

/** The folded words of `text`, in order. */
function searchWords(text: string): string[] {
  return foldForSearch(text)
    .split(NOT_IN_A_WORD)
    .filter((word) => word !== '');
}

/**
 * A name's words as one text, each after a space, so that "begins a word" is one `includes`
 * of the space and the query's word. A word with the article also begins after it.
 */
function wordStarts(name: string): string {
  let starts = '';
  for (const word of searchWords(name)) {
    starts += ' ' + word;
    if (word.startsWith(ARTICLE) && word.length > ARTICLE.length + 1)
      starts += ' ' + word.slice(ARTICLE.length);
  }
  return starts;
}

interface IndexedService<Service> {
  category: number;
  service: Service;
  /** One text of word starts per name: the shown name and the other language's. */
  names: readonly string[];
}

/** A catalogue ready to search, built once per catalogue. */
export interface CatalogueIndex<Category extends SearchableCategory> {
  readonly categories: readonly Category[];
  readonly services: readonly IndexedService<Category['services'][number]>[];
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
 * Indexes `categories` (the catalogue as shown) with the names of `other`, the same catalogue in
 * the other language, where it is known.
 */
export function buildCatalogueIndex<Category extends SearchableCategory>(
  categories: readonly Category[],
  other: readonly SearchableCategory[] | null = null,
): CatalogueIndex<Category> {
  const otherName = otherNames(other);
  const services: IndexedService<Category['services'][number]>[] = [];
  categories.forEach((category, index) => {
    category.services.forEach((service, position) => {
      const names = [service.serviceName, otherName(index, position, service)]
        .filter((name): name is string => name !== null && name !== '')
        .map(wordStarts);
      services.push({ category: index, service, names });
    });
  });
  return { categories, services };
}

/**
 * The categories that hold services matching `query`, each with only those services, in the
 * catalogue's order; null for a query with no words, which leaves the whole catalogue.
 */
export function searchCatalogue<Category extends SearchableCategory>(
  index: CatalogueIndex<Category>,
  query: string,
): Category[] | null {
  const wanted = searchWords(query).map((word) => ' ' + word);
  if (wanted.length === 0) return null;
  const found: Category['services'][number][][] = index.categories.map(() => []);
  for (const entry of index.services) {
    const matches = entry.names.some((name) => wanted.every((word) => name.includes(word)));
    if (matches) found[entry.category]?.push(entry.service);
  }
  const results: Category[] = [];
  index.categories.forEach((category, position) => {
    const services = found[position] ?? [];
    if (services.length > 0) results.push({ ...category, services });
  });
  return results;
}
