import { callServerWithoutBody } from '../api/ServerApi';
import { type JsonValue, isJsonObject, readText, readWholeNumber } from '../model/dto/JsonTypes';
import { serverLanguage } from '../utils/AppLocale';
import { debugLog } from '../base/DebugLog';
import { composeQuery } from '../utils/QueryText';
import { UIUtils } from '../utils/UIUtils';
import { type FreshOrKept, freshOrKept, keepAnswer } from './FreshOrKept';

/** One e-service of the catalogue; absent members stay null. */
export interface ServiceEntry {
  serviceName: string | null;
  /** The service's page, relative to the web application. */
  serviceLink: string | null;
  /** The transaction type, which picks the icon. */
  trnType: number | null;
}

/** One category of the catalogue with its services, in display order. */
export interface ServiceCategory {
  categoryName: string | null;
  services: ServiceEntry[];
}

function listOf(value: JsonValue | undefined, what: string): JsonValue[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list.`);
  return value;
}

/** A member of one service, or null when it is absent or of the wrong type (logged by kind). */
function tolerantly<T>(read: () => T | null, member: string): T | null {
  try {
    return read();
  } catch {
    debugLog(`a service's "${member}" of the wrong type was left out`);
    return null;
  }
}

/**
 * One service, read with what can be read: a member of the wrong type reads as absent (an
 * unknown type shows the default icon), and a service that is no object or whose name is of the
 * wrong type is left out, so one bad service does not cost the whole catalogue.
 */
function readService(value: JsonValue): ServiceEntry | null {
  if (!isJsonObject(value)) {
    debugLog('a service that is not an object was left out');
    return null;
  }
  const serviceName = tolerantly(() => readText(value, 'serviceName'), 'serviceName');
  if (serviceName === null && value.serviceName !== null && value.serviceName !== undefined) {
    return null;
  }
  return {
    serviceName,
    serviceLink: tolerantly(() => readText(value, 'serviceLink'), 'serviceLink'),
    trnType: tolerantly(() => readWholeNumber(value, 'trnType'), 'trnType'),
  };
}

function readCategory(value: JsonValue): ServiceCategory {
  if (!isJsonObject(value)) throw new TypeError('A category is not an object.');
  return {
    categoryName: readText(value, 'categoryName'),
    services: listOf(value.digitalServicesList, '"digitalServicesList"')
      .map(readService)
      .filter((service): service is ServiceEntry => service !== null),
  };
}

/** Categories as the server lists them; lists and categories of the wrong type fail. */
function readCategories(list: JsonValue): ServiceCategory[] {
  return listOf(list, '"digitalServicesCategoriesList"').map(readCategory);
}

/** The catalogue of e-services, fetched from the server in the stored app language. */
export class ServicesController {
  private static shared: ServicesController | undefined;

  /** The one shared instance, created on first use. */
  static instance(): ServicesController {
    ServicesController.shared ??= new ServicesController();
    return ServicesController.shared;
  }

  private constructor() {}

  /**
   * The categories with their services; null when the server answers with a status other
   * than 200 or without a catalogue. No answer, an unreadable body or lists and categories of
   * the wrong type fail the call, so the caller can tell the user the server cannot be
   * reached; a single bad service is read as far as it can be, or left out. `language`, for
   * the search over both languages' names, asks for another than the stored app language;
   * `signal` gives the call up.
   */
  async getServiceCategories(
    language?: 'Ar' | 'En',
    signal?: AbortSignal,
  ): Promise<ServiceCategory[] | null> {
    language ??= serverLanguage(await UIUtils.getStoredAppLocale());
    const path = composeQuery('/api/mobile/services/getServicesList', [
      ['language', language],
      ['userType', 1],
    ]);
    debugLog('getServiceCategories ' + path);
    const answer = await callServerWithoutBody(path, signal);
    if (answer.json === null) {
      debugLog('getServiceCategories status ' + answer.status);
      return null;
    }
    const list = answer.json.digitalServicesCategoriesList;
    if (list === null || list === undefined) return null;
    const categories = readCategories(list);
    keepAnswer('catalogue', language, list);
    return categories;
  }

  /**
   * `getServiceCategories`, or when the server cannot be reached the last catalogue it gave
   * this user in that language, with the time it arrived.
   */
  async getServiceCategoriesOrKept(
    language?: 'Ar' | 'En',
    signal?: AbortSignal,
  ): Promise<FreshOrKept<ServiceCategory[] | null>> {
    const asked = language ?? serverLanguage(await UIUtils.getStoredAppLocale());
    return freshOrKept(
      'catalogue',
      asked,
      () => this.getServiceCategories(asked, signal),
      readCategories,
    );
  }
}
