// The catalogue search's filter over 2 000 services, per typed query, against a plain
// Array.filter over lower-cased names. Runs in this process: the filter is the app's own pure
// module, without the screen around it. `node --import tsx bench/figures/search.ts` prints it alone.
import { performance } from 'node:perf_hooks';

import {
  type SearchableCategory,
  buildCatalogueIndex,
  searchCatalogue,
} from '../../src/utils/ServiceSearch';
import { median } from '../stats';

export const SEARCH_SIZE = { categories: 100, services: 20 } as const;
/** A keystroke's budget: one frame at 60 Hz. */
const SEARCH_GOAL_MS = 16;
const REPEATS = 31;

const ARABIC_WORDS = [
  'إصدار',
  'رخصة',
  'تجارية',
  'جديدة',
  'تجديد',
  'تعديل',
  'نشاط',
  'مطعم',
  'الموافقة',
  'المبدئية',
  'شهادة',
  'إلغاء',
  'فرع',
  'استعلام',
  'مخالفة',
  'دفع',
  'رسوم',
  'صناعية',
  'مهنية',
  'إعلان',
  'تصريح',
  'عرض',
  'خاص',
  'مُنشأة',
  'مؤقتة',
  'الاسم',
  'التجاري',
  'حجز',
  'موعد',
  'شكوى',
];
const ENGLISH_WORDS = [
  'issue',
  'licence',
  'trade',
  'new',
  'renew',
  'amend',
  'activity',
  'restaurant',
  'initial',
  'approval',
  'certificate',
  'cancel',
  'branch',
  'inquiry',
  'violation',
  'payment',
  'fees',
  'industrial',
  'professional',
  'advert',
  'permit',
  'special',
  'offer',
  'establishment',
  'temporary',
  'name',
  'reservation',
  'appointment',
  'complaint',
  'e-commerce',
];

/** The same deterministic words every run: service n of category c. */
function nameOf(words: readonly string[], c: number, n: number): string {
  const count = 3 + ((c + n) % 4);
  return Array.from({ length: count }, (_, k) => words[(c * 7 + n * 3 + k * 11) % words.length])
    .join(' ')
    .concat(` ${c + 1}-${n + 1}`);
}

interface Service {
  serviceName: string;
  serviceLink: string;
  trnType: number;
}

/**
 * 2 000 services in both languages; the shown catalogue mixes the two (every fifth service is
 * named in English, as the back end sometimes sends them), the other holds the English names.
 */
function syntheticCatalogue(): {
  shown: SearchableCategory<Service>[];
  other: SearchableCategory<Service>[];
} {
  const make = (pick: (c: number, n: number) => string) =>
    Array.from({ length: SEARCH_SIZE.categories }, (_, c) => ({
      categoryName: `فئة ${c + 1}`,
      services: Array.from({ length: SEARCH_SIZE.services }, (_, n) => ({
        serviceName: pick(c, n),
        serviceLink: `services/c${c}/s${n}.xhtml`,
        trnType: 1 + ((c + n) % 100),
      })),
    }));
  return {
    shown: make((c, n) => (n % 5 === 4 ? nameOf(ENGLISH_WORDS, c, n) : nameOf(ARABIC_WORDS, c, n))),
    other: make((c, n) => nameOf(ENGLISH_WORDS, c, n)),
  };
}

/** What a user types, keystroke by keystroke, in both languages. */
export const TYPED_QUERIES = [
  'ر',
  'رخ',
  'رخص',
  'رخصة',
  'رخصة ت',
  'رخصة تجا',
  'رخصه تجاريه جديده',
  'مو',
  'موافقة',
  'اصدار رخصة',
  '١٢',
  'l',
  'li',
  'lic',
  'licence',
  'licence re',
  'trade licence new',
  'zzz',
];

function timeQuery(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < REPEATS; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

export interface SearchFigure {
  /** Per query, the median time of the app's filter. */
  appMs: number[];
  /** Per query, the median time of the plain filter. */
  referenceMs: number[];
  /** The slowest query's median, which the goal is checked against. */
  worstMs: number;
  /** Building the index once for the catalogue. */
  indexMs: number;
  /** "<app> against <reference> (ratio), goal < 16 ms: met/not met". */
  text: string;
}

const ms = (value: number): string => `${value.toFixed(value < 1 ? 3 : 2)} ms`;

/** The app's filter and the plain one over the same catalogue and the same typed queries. */
export function searchFigure(): SearchFigure {
  const { shown, other } = syntheticCatalogue();
  const started = performance.now();
  const index = buildCatalogueIndex(shown, other);
  const indexMs = performance.now() - started;

  // The reference: both names lower-cased once, then Array.filter with includes per query.
  const plain = shown.flatMap((category, c) =>
    category.services.map((service, n) => ({
      service,
      names: [service.serviceName, other[c]?.services[n]?.serviceName ?? ''].map((name) =>
        name.toLowerCase(),
      ),
    })),
  );

  // Warm both up, so neither pays for the first compilation.
  for (const query of TYPED_QUERIES) {
    searchCatalogue(index, query);
    plain.filter((entry) => entry.names.some((name) => name.includes(query.toLowerCase())));
  }
  const appMs = TYPED_QUERIES.map((query) => timeQuery(() => searchCatalogue(index, query)));
  const referenceMs = TYPED_QUERIES.map((query) =>
    timeQuery(() => {
      const wanted = query.toLowerCase();
      return plain.filter((entry) => entry.names.some((name) => name.includes(wanted)));
    }),
  );

  const app = median(appMs);
  const reference = median(referenceMs);
  const worst = Math.max(...appMs);
  const ratio = reference > 0 ? `${(app / reference).toFixed(1)}×` : '—';
  const met = worst < SEARCH_GOAL_MS ? 'met' : 'not met';
  // The goal holds for every query, the slowest included, not for the median alone.
  const text = `${ms(app)} against ${ms(reference)} (${ratio}), goal < ${SEARCH_GOAL_MS} ms: ${met}`;
  return { appMs, referenceMs, worstMs: worst, indexMs, text };
}

if (require.main === module) {
  const figure = searchFigure();
  process.stdout.write(
    `Catalogue search, ${SEARCH_SIZE.categories * SEARCH_SIZE.services} services, ` +
      `${TYPED_QUERIES.length} typed queries (median of ${REPEATS} each):\n` +
      `${figure.text}\nslowest query ${ms(figure.worstMs)}; index built once in ${ms(figure.indexMs)}\n`,
  );
}
