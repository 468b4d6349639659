import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { registerServiceApi } from './basicAuth';
import { isJsonObject, parseJsonObject } from './json';
import { queryValues } from './query';
import { rawQuery, sendJson } from './replies';
import { fixturesDir, type StandInDefaults } from './settings';
import type { CatalogueSize, StandInState } from './standInState';

type CatalogueLanguage = 'ar' | 'en';

interface Texts {
  ar: string;
  en: string;
}

export interface CatalogueService {
  trnType: number;
  /** Relative to the web application, as the app hands it to the service web view. */
  serviceLink: string;
  name: Texts;
}

export interface CatalogueCategory {
  name: Texts;
  services: CatalogueService[];
}

/** The largest catalogue the stand-in makes up: enough for benchmarks, small enough to send. */
export const CATALOGUE_LIMITS = { categories: 1000, services: 200, total: 100_000 } as const;

/**
 * The "catalogueSize" of a config body: undefined when not named, null for the fixture, or a
 * reason why it cannot be applied.
 */
export function readCatalogueSizeChange(text: string): CatalogueSize | null | undefined | string {
  const body = parseJsonObject(text);
  if (body === null) return 'the body must be a JSON object';
  const size = body['catalogueSize'];
  if (size === undefined || size === null) return size;
  if (!isJsonObject(size)) return '"catalogueSize" must be an object or null';
  const { categories, services } = size;
  const within = (value: unknown, low: number, high: number): value is number =>
    typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;
  if (!within(categories, 1, CATALOGUE_LIMITS.categories))
    return `"catalogueSize.categories" must be a whole number from 1 to ${CATALOGUE_LIMITS.categories}`;
  if (!within(services, 0, CATALOGUE_LIMITS.services))
    return `"catalogueSize.services" must be a whole number from 0 to ${CATALOGUE_LIMITS.services}`;
  if (categories * services > CATALOGUE_LIMITS.total)
    return `a catalogue holds at most ${CATALOGUE_LIMITS.total} services`;
  return { categories, services };
}

function readTexts(raw: unknown, where: string): Texts {
  if (!isJsonObject(raw)) throw new Error(`${where}: "name" must be an object`);
  const { ar, en } = raw;
  if (typeof ar !== 'string' || ar === '' || typeof en !== 'string' || en === '')
    throw new Error(`${where}: "name" needs non-empty "ar" and "en"`);
  return { ar, en };
}

function readService(raw: unknown, where: string): CatalogueService {
  if (!isJsonObject(raw)) throw new Error(`${where}: expected an object`);
  const { trnType, serviceLink } = raw;
  if (typeof trnType !== 'number' || !Number.isInteger(trnType))
    throw new Error(`${where}: "trnType" must be a whole number`);
  if (
    typeof serviceLink !== 'string' ||
    !/^[A-Za-z0-9._~-]+(\/[A-Za-z0-9._~-]+)*$/.test(serviceLink)
  )
    throw new Error(`${where}: "serviceLink" must be a plain relative path`);
  return { trnType, serviceLink, name: readTexts(raw['name'], where) };
}

export function loadCatalogue(
  file = resolve(fixturesDir, 'catalogue.json'),
): readonly CatalogueCategory[] {
  const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const categories = isJsonObject(value) ? value['categories'] : undefined;
  if (!Array.isArray(categories) || categories.length === 0)
    throw new Error(`${file}: expected a non-empty "categories" list`);
  return categories.map((raw: unknown, c) => {
    const where = `${file} [${c}]`;
    if (!isJsonObject(raw) || !Array.isArray(raw['services']))
      throw new Error(`${where}: expected an object with a "services" list`);
    return {
      name: readTexts(raw['name'], where),
      services: raw['services'].map((service: unknown, s) =>
        readService(service, `${where} [${s}]`),
      ),
    };
  });
}

/**
 * A made-up catalogue of the given size for benchmarks: the fixture's categories and services
 * repeated in turn, numbered so that every name is different.
 */
export function largeCatalogue(
  fixture: readonly CatalogueCategory[],
  size: CatalogueSize,
): CatalogueCategory[] {
  const allServices = fixture.flatMap((category) => category.services);
  return Array.from({ length: size.categories }, (_, c) => {
    const model = fixture[c % fixture.length]!;
    const number = ` ${c + 1}`;
    return {
      name: { ar: model.name.ar + number, en: model.name.en + number },
      services: Array.from({ length: size.services }, (_, s) => {
        const service = allServices[(c * size.services + s) % allServices.length]!;
        const suffix = ` ${c + 1}-${s + 1}`;
        return { ...service, name: { ar: service.name.ar + suffix, en: service.name.en + suffix } };
      }),
    };
  });
}

/** The catalogue in one language, as the mobile interface answers it. */
export function catalogueAnswer(
  categories: readonly CatalogueCategory[],
  language: CatalogueLanguage,
): object {
  return {
    responseStatus: '2',
    responseMessage: null,
    digitalServicesCategoriesList: categories.map((category) => ({
      categoryName: category.name[language],
      digitalServicesList: category.services.map((service) => ({
        serviceName: service.name[language],
        serviceLink: service.serviceLink,
        trnType: service.trnType,
      })),
    })),
  };
}

const LANGUAGES: Readonly<Record<string, CatalogueLanguage>> = { Ar: 'ar', En: 'en' };

/**
 * The services catalogue call of the mobile interface: sent without a body, the language in
 * the query; the fixture, or a made-up catalogue of the configured size.
 */
export function registerCatalogueApi(
  app: FastifyInstance,
  state: StandInState,
  defaults: StandInDefaults,
): void {
  const fixture = loadCatalogue();

  registerServiceApi(app, defaults, '/mobile/services', (api) => {
    api.post('/getServicesList', async (request, reply) => {
      const query = queryValues(rawQuery(request));
      const asked = query['language'] ?? '';
      const language = Object.hasOwn(LANGUAGES, asked) ? LANGUAGES[asked] : undefined;
      if (language === undefined || query['userType'] !== '1') {
        return sendJson(reply, 400, {
          responseStatus: '400',
          responseMessage: 'expected language=Ar or En and userType=1',
        });
      }
      const size = state.catalogueSize;
      const categories = size === null ? fixture : largeCatalogue(fixture, size);
      return sendJson(reply, 200, catalogueAnswer(categories, language));
    });
  });
}
