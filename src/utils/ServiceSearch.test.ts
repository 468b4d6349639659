import { buildCatalogueIndex, foldForSearch, searchCatalogue } from './ServiceSearch';

interface Service {
  serviceName: string | null;
  serviceLink: string | null;
  trnType: number;
}
interface Category {
  categoryName: string | null;
  services: Service[];
}

const service = (serviceName: string | null, serviceLink: string | null): Service => ({
  serviceName,
  serviceLink,
  trnType: 1,
});

/** The catalogue as the app shows it in Arabic, and the same catalogue in English. */
const ARABIC: Category[] = [
  {
    categoryName: 'إصدار',
    services: [
      service('إصدار رخصة تجارية جديدة', 'licensing/new.xhtml'),
      service('شهادة الموافقة المبدئية', 'licensing/approval.xhtml'),
      service('تجديد رخصة مطعم', 'licensing/restaurant.xhtml'),
    ],
  },
  {
    categoryName: 'استعلام',
    services: [
      service('استعلام عن مستشفى', 'inquiry/hospital.xhtml'),
      service('حجز موعد ٢٠٢٦', 'inquiry/appointment.xhtml'),
      service('تسجيل مبنى', null),
    ],
  },
];
const ENGLISH: Category[] = [
  {
    categoryName: 'Issuance',
    services: [
      service('Issue a new trade licence', 'licensing/new.xhtml'),
      service('Initial approval certificate', 'licensing/approval.xhtml'),
      service('Renew a restaurant licence', 'licensing/restaurant.xhtml'),
    ],
  },
  {
    categoryName: 'Inquiry',
    services: [
      service('Hospital inquiry', 'inquiry/hospital.xhtml'),
      service('Book an appointment 2026', 'inquiry/appointment.xhtml'),
      service('Register a building', null),
    ],
  },
];
// "إلى" folds to the article and one letter, too short to be a word after the article; "الحج"
// is the article and a word of two.
const SHORT_WORDS: Category[] = [
  {
    categoryName: 'خدمات',
    services: [
      service('تحويل إلى شركة', 'change/company.xhtml'),
      service('تسجيل يخت', 'change/yacht.xhtml'),
      service('تصريح الحج', 'permits/hajj.xhtml'),
    ],
  },
];
const CAFE: Category[] = [
  { categoryName: 'Food', services: [service('Café Résumé permit', 'food/cafe.xhtml')] },
];

/** The names found, each after its category's name. */
function found(query: string, shown = ARABIC, other: Category[] | null = ENGLISH): string[] | null {
  const results = searchCatalogue(buildCatalogueIndex(shown, other), query);
  return (
    results?.flatMap((category) =>
      category.services.map((entry) => `${category.categoryName}: ${entry.serviceName}`),
    ) ?? null
  );
}

describe('the folded text', () => {
  it.each([
    ['alef with hamza above', 'أحمد', 'احمد'],
    ['alef with hamza below', 'إصدار', 'اصدار'],
    ['alef with madda', 'آمنة', 'امنه'],
    ['alef wasla', 'ٱلعمل', 'العمل'],
    ['alef maqsura', 'مبنى', 'مبني'],
    ['ta marbuta', 'رخصة', 'رخصه'],
    ['tatweel', 'رخـــصة', 'رخصه'],
    ['the short vowels, tanwin, shadda and sukun', 'رُخْصَةٌ جَدِيدَةً', 'رخصه جديده'],
    ['a superscript alef', 'هٰذا', 'هذا'],
    ['a short vowel on a hamza alef', 'أَحمد', 'احمد'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Extended Arabic-Indic digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['upper case', 'Trade LICENCE', 'trade licence'],
    ['accents, composed or not', 'Café Re\u0301sumé', 'cafe resume'],
  ])('drops or unites %s', (_rule, text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

type SearchCase = [
  name: string,
  query: string,
  found: string[] | null,
  shown?: Category[],
  other?: Category[] | null,
];

describe('searching the catalogue', () => {
  it.each<SearchCase>([
    // Each folding rule, both ways: what the user types and what the name holds.
    ['hamza alef typed bare', 'اصدار', ['إصدار: إصدار رخصة تجارية جديدة']],
    ['bare alef typed with hamza', 'أستعلام', ['استعلام: استعلام عن مستشفى']],
    ['ya for alef maqsura', 'مبني', ['استعلام: تسجيل مبنى']],
    ['ha for ta marbuta', 'رخصه مطعم', ['إصدار: تجديد رخصة مطعم']],
    ['tatweel typed', 'شهـــادة', ['إصدار: شهادة الموافقة المبدئية']],
    ['short vowels typed', 'تَجْدِيد', ['إصدار: تجديد رخصة مطعم']],
    ['Arabic-Indic digits for Western ones', '٢٠٢٦', ['استعلام: حجز موعد ٢٠٢٦']],
    ['Western digits in a query', '2026', ['استعلام: حجز موعد ٢٠٢٦']],
    ['English in another case', 'TRADE', ['إصدار: إصدار رخصة تجارية جديدة']],
    ['English without accents', 'cafe resume', ['Food: Café Résumé permit'], CAFE, null],
    // Word starts.
    ['the start of a word', 'رخ', ['إصدار: إصدار رخصة تجارية جديدة', 'إصدار: تجديد رخصة مطعم']],
    ['a fragment inside a word', 'خصة', []],
    ['an English fragment inside a word', 'cence', []],
    ['a word after the article', 'موافقة', ['إصدار: شهادة الموافقة المبدئية']],
    ['no word after the article and one letter', 'ي', ['خدمات: تسجيل يخت'], SHORT_WORDS, null],
    ['a word of two letters after the article', 'حج', ['خدمات: تصريح الحج'], SHORT_WORDS, null],
    // Several words, in any order, all in one name.
    ['two words in order', 'رخصة جديدة', ['إصدار: إصدار رخصة تجارية جديدة']],
    ['two words the other way round', 'جديدة رخصة', ['إصدار: إصدار رخصة تجارية جديدة']],
    ['a word no name holds with one it does', 'رخصة مستشفى', []],
    // Both languages at once.
    ['an English query in the Arabic catalogue', 'restaurant', ['إصدار: تجديد رخصة مطعم']],
    ['a service without a page, by its place', 'building', ['استعلام: تسجيل مبنى']],
    [
      'an Arabic query before the English names arrive',
      'مطعم',
      ['إصدار: تجديد رخصة مطعم'],
      ARABIC,
      null,
    ],
    ['an English query before the English names arrive', 'restaurant', [], ARABIC, null],
    // No query at all: the whole catalogue.
    ['an empty query', '', null],
    ['a query of spaces and marks', '  ـ َ ', null],
  ])('%s: "%s"', (_case, query, names, shown = ARABIC, other = ENGLISH) => {
    expect(found(query, shown, other)).toEqual(names);
  });

  it('keeps the catalogue’s order and each category with its own matches only', () => {
    const results = searchCatalogue(buildCatalogueIndex(ENGLISH, ARABIC), 'in');
    expect(results?.map((category) => category.categoryName)).toEqual(['Issuance', 'Inquiry']);
    expect(results?.map((category) => category.services.map((entry) => entry.serviceLink))).toEqual(
      [['licensing/approval.xhtml'], ['inquiry/hospital.xhtml']],
    );
    // The services are the catalogue's own, so their cards stay the same.
    expect(results?.[0]?.services[0]).toBe(ENGLISH[0]?.services[1]);
  });
});
