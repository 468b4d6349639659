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
const FOLDS: Category[] = [
  {
    categoryName: 'Food',
    services: [
      service('Café Résumé permit', 'food/cafe.xhtml'),
      service('Trade licences', 'food/licence.xhtml'),
      service('Enquiry about fees', 'food/fees.xhtml'),
      service('Boxes of matches', 'food/boxes.xhtml'),
    ],
  },
];
const PREFIXED: Category[] = [
  {
    categoryName: 'أخرى',
    services: [
      service('دفع بالبطاقة', 'other/card.xhtml'),
      service('طلب للمنشأة', 'other/establishment.xhtml'),
      service('الرسوم والغرامات', 'other/fines.xhtml'),
    ],
  },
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
    ['hamza alef typed bare', 'اصدار تجاريه', ['إصدار: إصدار رخصة تجارية جديدة']],
    ['bare alef typed with hamza', 'أستعلام مستشفى', ['استعلام: استعلام عن مستشفى']],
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
    [
      'a fragment inside a word',
      'خصة',
      ['إصدار: إصدار رخصة تجارية جديدة', 'إصدار: تجديد رخصة مطعم'],
    ],
    [
      'an English fragment inside a word',
      'cence',
      ['إصدار: إصدار رخصة تجارية جديدة', 'إصدار: تجديد رخصة مطعم'],
    ],
    ['a fragment of two letters inside a word', 'خص', []],
    ['a word after the article', 'موافقة', ['إصدار: شهادة الموافقة المبدئية']],
    ['no word after the article and one letter', 'ي', ['خدمات: تسجيل يخت'], SHORT_WORDS, null],
    ['a word of two letters after the article', 'حج', ['خدمات: تصريح الحج'], SHORT_WORDS, null],
    ['a word typed with the article', 'المطعم', ['إصدار: تجديد رخصة مطعم']],
    // Group names, in either language, find the group's services.
    [
      'a group name',
      'Inquiry',
      ['استعلام: استعلام عن مستشفى', 'استعلام: حجز موعد ٢٠٢٦', 'استعلام: تسجيل مبنى'],
    ],
    ['a group name with a service word', 'إصدار مطعم', ['إصدار: تجديد رخصة مطعم']],
    // Plurals and the two spellings, both ways.
    ...(
      [
        ['license', ['Food: Trade licences']],
        ['licenses', ['Food: Trade licences']],
        ['licence', ['Food: Trade licences']],
        ['inquiries', ['Food: Enquiry about fees']],
        ['fee', ['Food: Enquiry about fees']],
        ['box', ['Food: Boxes of matches']],
        ['permits', ['Food: Café Résumé permit']],
      ] as const
    ).map(([query, names]): SearchCase => [
      `the folded English of "${query}"`,
      query,
      [...names],
      FOLDS,
      null,
    ]),
    // Past و، ب، ل، ف، ك before the article a word starts, so two letters find it.
    ['after bi- and the article', 'بط', ['أخرى: دفع بالبطاقة'], PREFIXED, null],
    ['after li- and the article', 'من', ['أخرى: طلب للمنشأة'], PREFIXED, null],
    ['after wa- and the article', 'غر', ['أخرى: الرسوم والغرامات'], PREFIXED, null],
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
    const results = searchCatalogue(buildCatalogueIndex(ENGLISH, ARABIC), 're');
    expect(results?.map((category) => category.categoryName)).toEqual(['Issuance', 'Inquiry']);
    expect(results?.map((category) => category.services.map((entry) => entry.serviceLink))).toEqual(
      [['licensing/restaurant.xhtml'], [null]],
    );
    // The services are the catalogue's own, so their cards stay the same.
    expect(results?.[0]?.services[0]).toBe(ENGLISH[0]?.services[2]);
  });

  it('puts whole words first, then word starts, then fragments inside a word', () => {
    const catalogue: Category[] = [
      {
        categoryName: 'Files',
        services: [
          service('Unarchive a file', 'files/unarchive.xhtml'),
          service('Records of a file', 'files/records.xhtml'),
        ],
      },
      {
        categoryName: 'Records',
        services: [
          service('Archived permits', 'records/archived.xhtml'),
          service('Investment record', 'records/investment.xhtml'),
          service('Search the archives', 'records/search.xhtml'),
        ],
      },
    ];
    const order = (query: string) =>
      searchCatalogue(buildCatalogueIndex(catalogue), query)?.map(
        (category) =>
          `${category.categoryName}: ${category.services.map((s) => s.serviceName).join(', ')}`,
      );
    expect(order('archive')).toEqual([
      'Records: Search the archives, Archived permits',
      'Files: Unarchive a file',
    ]);
    expect(order('chiv')).toEqual([
      'Files: Unarchive a file',
      'Records: Archived permits, Search the archives',
    ]);
    expect(order('vestment')).toEqual(['Records: Investment record']);
    // Among equal matches, the group the query names comes first.
    expect(order('records')).toEqual([
      'Records: Archived permits, Investment record, Search the archives',
      'Files: Records of a file',
    ]);
  });

  it('finds a group by the side menu’s labels of its place', () => {
    const results = searchCatalogue(
      buildCatalogueIndex(ARABIC, ENGLISH, [
        ['إصدار', 'Issuance'],
        ['استعلامات', 'Inquiries'],
      ]),
      'استعلامات',
    );
    expect(
      results?.flatMap((category) => category.services.map((entry) => entry.serviceLink)),
    ).toEqual(['inquiry/hospital.xhtml', 'inquiry/appointment.xhtml', null]);
  });
});
