import { type JsonObject, type JsonValue, isJsonObject } from '../model/dto/JsonTypes';
import { type BiometricEnrolment, type BiometricPrompt, biometrics } from '../platform/biometrics';
import { debugLog } from '../base/DebugLog';
import { type StorageKey, StorageKeys } from '../base/StorageKeys';
import type { AppLocale } from './AppLocale';
import { LocalStorageUtil } from './LocalStorageUtil';
import { kSharedAttributeTypes } from './enums';

/** The text of a stored record is not what its schema reads. */
export const UNREADABLE = Symbol('unreadable');

/** What a read of a stored record found. */
export type StoredRead<T> =
  | { readonly state: 'none' }
  | { readonly state: 'read'; readonly value: T }
  | { readonly state: 'unreadable' };

/**
 * What an unreadable record means: a cache, a choice or a mark counts as none (`none`: the next
 * write replaces it); what protects the session holds it (`hold`: the reader must say so, and
 * nothing is released on it).
 */
export type WhenUnreadable = 'none' | 'hold';

/** One stored record: its key, how its text reads and is written, and what unreadable means. */
export interface StoredRecord<T, W extends WhenUnreadable = WhenUnreadable> {
  readonly key: StorageKey;
  readonly name: string;
  readonly whenUnreadable: W;
  /** The value of the stored text; null when it says "nothing", UNREADABLE when it is not one. */
  readonly parse: (text: string) => T | null | typeof UNREADABLE;
  /** The text stored for `value`; null removes the record. */
  readonly format: (value: T) => string | null;
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return UNREADABLE;
  }
}

function readOf<T>(record: StoredRecord<T>, text: string | null): StoredRead<T> {
  if (text === null) return { state: 'none' };
  const value = record.parse(text);
  if (value === null) return { state: 'none' };
  if (value !== UNREADABLE) return { state: 'read', value };
  debugLog(
    record.whenUnreadable === 'hold'
      ? `The stored ${record.name} is not readable; what it protects stays held.`
      : `The stored ${record.name} is not readable; it counts as none.`,
  );
  return { state: 'unreadable' };
}

/** The one reader and writer of each stored record. */
export const StoredRecords = {
  async read<T>(record: StoredRecord<T>): Promise<StoredRead<T>> {
    return readOf(record, await LocalStorageUtil.getStoredText(record.key));
  },

  /** What `read` would answer, when this run already knows the stored text; else undefined. */
  known<T>(record: StoredRecord<T>): StoredRead<T> | undefined {
    const text = LocalStorageUtil.knownText(record.key);
    return text === undefined ? undefined : readOf(record, text);
  },

  /** Reads `text` as the record would read it from the store (a released protected copy). */
  ofText<T>(record: StoredRecord<T>, text: string | null): StoredRead<T> {
    return readOf(record, text);
  },

  /** The value, or `none` when nothing readable is stored (only for records that may drop). */
  async valueOr<T>(record: StoredRecord<T, 'none'>, none: T): Promise<T> {
    const read = await StoredRecords.read(record);
    return read.state === 'read' ? read.value : none;
  },

  async write<T>(record: StoredRecord<T>, value: T | null): Promise<void> {
    const text = value === null ? null : record.format(value);
    await LocalStorageUtil.storeAttribute(record.key, text, kSharedAttributeTypes.STRING);
  },
};

// ---- The session -------------------------------------------------------------------------

/** The signed-in user's session record: the user record as a JSON object text. */
export const SessionRecord: StoredRecord<JsonObject, 'none'> = {
  key: StorageKeys.userSession,
  name: 'session record',
  // An unreadable session counts as signed out: the user signs in again.
  whenUnreadable: 'none',
  parse: (text) => {
    if (text === 'null') return null;
    const parsed = parsedJson(text);
    return isJsonObject(parsed) ? parsed : UNREADABLE;
  },
  format: (value) => JSON.stringify(value),
};

/**
 * The session record while quick sign-in is on, kept by the device's check (the system holds it
 * back on the phone): read and written only through the check, never through the ordinary store.
 */
export const ProtectedSessionRecord = {
  key: StorageKeys.protectedSession,
  protect: (text: string, prompt: BiometricPrompt): Promise<boolean> =>
    biometrics.protect(StorageKeys.protectedSession, text, prompt),
  release: (prompt: BiometricPrompt, enrolment: BiometricEnrolment) =>
    biometrics.release(StorageKeys.protectedSession, prompt, enrolment),
  forget: (): Promise<void> => biometrics.forget(StorageKeys.protectedSession),
} as const;

/** The user number whose session's end the user has been told of. */
export const EndedSessionRecord: StoredRecord<string, 'none'> = {
  key: StorageKeys.endedSessionNotice,
  name: 'ended-session mark',
  whenUnreadable: 'none',
  parse: (text) => text,
  format: (value) => value,
};

/** The session protected by the device's check, while quick sign-in is on. */
export interface ProtectedSession {
  /** The user number of the session record it protects. */
  user: number;
  /** The browser's credential for the check; none on a phone. */
  credentialId: string | null;
}

/** What the device keeps about quick sign-in: who has been asked, and what is on. */
export interface BiometricSignInRecord {
  /** Users (by user number) who have answered the offer on this device: each is asked once. */
  answered: number[];
  on: ProtectedSession | null;
}

function protectedSessionOf(value: unknown): ProtectedSession | null {
  if (!isJsonObject(value) || typeof value.user !== 'number') return null;
  const credentialId = typeof value.credentialId === 'string' ? value.credentialId : null;
  return { user: value.user, credentialId };
}

/** Quick sign-in's record: who was asked and whose session is protected (no session data). */
export const BiometricSignInRecordOf: StoredRecord<BiometricSignInRecord, 'hold'> = {
  key: StorageKeys.biometricSignIn,
  name: 'quick sign-in record',
  // It says whether a protected session exists: unreadable, the session stays held.
  whenUnreadable: 'hold',
  parse: (text) => {
    const parsed = parsedJson(text);
    if (!isJsonObject(parsed) || !Array.isArray(parsed.answered)) return UNREADABLE;
    const answered = parsed.answered.filter((user): user is number => typeof user === 'number');
    return { answered, on: protectedSessionOf(parsed.on) };
  },
  format: (value) => JSON.stringify({ answered: value.answered, on: value.on }),
};

// ---- The device -------------------------------------------------------------------------

/** The push-messaging token, as the messaging client gives it. */
export const MobileIdRecord: StoredRecord<string, 'none'> = {
  key: StorageKeys.mobileId,
  name: 'messaging token',
  whenUnreadable: 'none',
  parse: (text) => text,
  format: (value) => value,
};

/** The platform identifier of the device, fetched once. */
export const DeviceIdRecord: StoredRecord<string, 'none'> = {
  key: StorageKeys.deviceId,
  name: 'device id',
  whenUnreadable: 'none',
  parse: (text) => text,
  format: (value) => value,
};

/** The chosen language: "languageCode" and "countryCode". */
export const AppLanguageRecord: StoredRecord<AppLocale, 'none'> = {
  key: StorageKeys.appLanguage,
  name: 'language',
  // An unreadable choice counts as not chosen: the device's language decides.
  whenUnreadable: 'none',
  parse: (text) => {
    if (text === 'null') return null;
    const parsed = parsedJson(text);
    if (!isJsonObject(parsed) || typeof parsed.languageCode !== 'string') return UNREADABLE;
    const country = parsed.countryCode;
    return {
      languageCode: parsed.languageCode,
      countryCode: typeof country === 'string' ? country : null,
    };
  },
  format: (value) =>
    JSON.stringify({ languageCode: value.languageCode, countryCode: value.countryCode }),
};

// ---- Caches, per user -------------------------------------------------------------------

/** Lists by owner ("guest" or "user:<number>"); an owner whose list is empty is left out. */
function listsByOwner<Item>(
  key: StorageKey,
  name: string,
  isItem: (item: unknown) => item is Item,
): StoredRecord<Record<string, Item[]>, 'none'> {
  return {
    key,
    name,
    whenUnreadable: 'none',
    parse: (text) => {
      const parsed = parsedJson(text);
      if (!isJsonObject(parsed)) return UNREADABLE;
      const record: Record<string, Item[]> = {};
      for (const [owner, items] of Object.entries(parsed)) {
        if (Array.isArray(items)) record[owner] = (items as unknown[]).filter(isItem);
      }
      return record;
    },
    format: (value) => {
      const kept = Object.entries(value).filter(([, items]) => items.length > 0);
      return kept.length === 0 ? null : JSON.stringify(Object.fromEntries(kept));
    },
  };
}

/** The services each user (and the guest) opened last, newest first: their pages only. */
export const RecentServicesRecord = listsByOwner(
  StorageKeys.recentServices,
  'recently used services',
  (link): link is string => typeof link === 'string',
);

/** The notifications each user opened while the server could not be reached. */
export const PendingReadsRecord = listsByOwner(
  StorageKeys.pendingReads,
  'kept marks as read',
  (id): id is number => Number.isInteger(id),
);

/** A kept answer and when it arrived (milliseconds since 1970). */
export interface KeptAnswer {
  readonly savedAt: number;
  readonly value: JsonValue;
}

/** The server's last answers by "<owner>|<language>". */
export type KeptAnswersByEntry = Record<string, KeptAnswer>;

function keptAnswers(key: StorageKey): StoredRecord<KeptAnswersByEntry, 'none'> {
  return {
    key,
    name: 'kept answers',
    whenUnreadable: 'none',
    parse: (text) => {
      const parsed = parsedJson(text);
      if (!isJsonObject(parsed)) return UNREADABLE;
      const record: KeptAnswersByEntry = {};
      for (const [entry, answer] of Object.entries(parsed)) {
        if (isJsonObject(answer) && typeof answer.savedAt === 'number' && 'value' in answer)
          record[entry] = { savedAt: answer.savedAt, value: answer.value ?? null };
      }
      return record;
    },
    format: (value) => (Object.keys(value).length === 0 ? null : JSON.stringify(value)),
  };
}

export const KeptCatalogueRecord = keptAnswers(StorageKeys.keptCatalogue);
export const KeptNotificationsRecord = keptAnswers(StorageKeys.keptNotifications);
