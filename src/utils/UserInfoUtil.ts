import { type JsonObject, isJsonObject } from '../model/dto/JsonTypes';
import type { MobileUserInfoDTO } from '../model/dto/MobileUserInfoDTO';
import { debugLog } from '../base/DebugLog';
import { LocalStorageUtil } from './LocalStorageUtil';
import { StorageKeys } from '../base/StorageKeys';
import { kSharedAttributeTypes } from './enums';

// Set while the device's own check of its owner has not passed in this run: the record stays
// stored but reads as absent, so every screen treats the user as a guest until they pass it or
// sign in again.
let sessionHeld = false;
// The protected record that the owner's check released in this run: with quick sign-in on it
// lives only here, never in the ordinary store.
let releasedRecord: string | null = null;
const savedListeners = new Set<() => void>();

/** Reads the stored session record; a record that is not a JSON object counts as absent. */
async function readSessionRecord(): Promise<JsonObject | null> {
  if (sessionHeld) return null;
  if (releasedRecord !== null) return sessionRecordOf(releasedRecord);
  return sessionRecordOf(await LocalStorageUtil.getStoredText(StorageKeys.userSession));
}

function sessionRecordOf(text: string | null): JsonObject | null {
  if (text === null || text === 'null') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isJsonObject(parsed)) return parsed;
  } catch {
    // handled below
  }
  debugLog('The stored session record is not readable; it counts as signed out.');
  return null;
}

function ssoTokenOf(record: JsonObject | null): string | null {
  const value = record?.ssoToken;
  return typeof value === 'string' ? value : null;
}

/** A new session, or none, has not been told of an end yet. */
function forgetEndedNotice(): Promise<void> {
  return LocalStorageUtil.storeAttribute(StorageKeys.endedSessionNotice, null);
}

/** The signed-in user's session record on the device. */
export class UserSessionUtil {
  static async saveUserSession(record: MobileUserInfoDTO): Promise<void> {
    await LocalStorageUtil.storeAttribute(
      StorageKeys.userSession,
      JSON.stringify(record.toJson()),
      kSharedAttributeTypes.STRING,
    );
    await forgetEndedNotice();
    // A record saved now is a fresh sign-in's.
    sessionHeld = false;
    releasedRecord = null;
    savedListeners.forEach((listener) => listener());
  }

  /** Removes the session record; the language, device id and messaging token stay. */
  static async clearUserSession(): Promise<void> {
    sessionHeld = false;
    releasedRecord = null;
    await LocalStorageUtil.removeAttribute();
    await forgetEndedNotice();
  }

  /**
   * The session record as the owner's check released it from its protection, for this run
   * only (null: none released).
   */
  static takeReleasedRecord(text: string | null): void {
    releasedRecord = text;
    if (text !== null) sessionHeld = false;
  }

  /** The stored session record as text, for moving it under protection. */
  static storedRecordText(): Promise<string | null> {
    return LocalStorageUtil.getStoredText(StorageKeys.userSession);
  }

  /** Puts the session record back in the ordinary store (quick sign-in turned off). */
  static async storeRecordText(text: string | null): Promise<void> {
    await LocalStorageUtil.storeAttribute(StorageKeys.userSession, text);
  }

  /** Keeps the stored record but has it read as absent (`true`), or readable again (`false`). */
  static holdSession(held: boolean): void {
    sessionHeld = held;
  }

  static get sessionHeld(): boolean {
    return sessionHeld;
  }

  /** Calls `listener` after each sign-in has saved its record; answers the unsubscribe. */
  static whenSaved(listener: () => void): () => void {
    savedListeners.add(listener);
    return () => savedListeners.delete(listener);
  }

  static async getSSOToken(): Promise<string | null> {
    return ssoTokenOf(await readSessionRecord());
  }

  /** What `getSSOToken` would answer, when this run already knows the stored record. */
  static knownSSOToken(): string | null | undefined {
    if (sessionHeld) return null;
    if (releasedRecord !== null) return ssoTokenOf(sessionRecordOf(releasedRecord));
    const text = LocalStorageUtil.knownText(StorageKeys.userSession);
    return text === undefined ? undefined : ssoTokenOf(sessionRecordOf(text));
  }

  static async getLoggedInUserId(): Promise<number | null> {
    const value = (await readSessionRecord())?.usrId;
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  static async getLoggedInUserInvCode(): Promise<string | null> {
    const value = (await readSessionRecord())?.invCode;
    return typeof value === 'string' ? value : null;
  }
}
