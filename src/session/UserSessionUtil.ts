import type { JsonObject } from '../model/dto/JsonTypes';
import type { MobileUserInfoDTO } from '../model/dto/MobileUserInfoDTO';
import { LocalStorageUtil } from '../utils/LocalStorageUtil';
import {
  EndedSessionRecord,
  SessionRecord,
  type StoredRead,
  StoredRecords,
} from '../utils/StoredRecords';

// Set while the device's own check of its owner has not passed in this run: the record stays
// stored but reads as absent, so every screen treats the user as a guest until they pass it or
// sign in again.
let sessionHeld = false;
// The protected record that the owner's check released in this run: with quick sign-in on it
// lives only here, never in the ordinary store.
let releasedRecord: string | null = null;
const savedListeners = new Set<() => void>();

const recordOf = (read: StoredRead<JsonObject>): JsonObject | null =>
  read.state === 'read' ? read.value : null;

/** Reads the session record; one that is not a JSON object counts as absent. */
async function readSessionRecord(): Promise<JsonObject | null> {
  if (sessionHeld) return null;
  if (releasedRecord !== null) return recordOf(StoredRecords.ofText(SessionRecord, releasedRecord));
  return recordOf(await StoredRecords.read(SessionRecord));
}

function ssoTokenOf(record: JsonObject | null): string | null {
  const value = record?.ssoToken;
  return typeof value === 'string' ? value : null;
}

/** A new session, or none, has not been told of an end yet. */
function forgetEndedNotice(): Promise<void> {
  return StoredRecords.write(EndedSessionRecord, null);
}

/**
 * The signed-in user's session record on the device: the only writer of the session's keys
 * (with the quick sign-in that moves it under protection, through the methods below).
 */
export class UserSessionUtil {
  static async saveUserSession(record: MobileUserInfoDTO): Promise<void> {
    await StoredRecords.write(SessionRecord, record.toJson());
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

  /** The stored session record as text, for moving it under protection; null when unreadable. */
  static async storedRecordText(): Promise<string | null> {
    const record = recordOf(await StoredRecords.read(SessionRecord));
    return record === null ? null : SessionRecord.format(record);
  }

  /** Puts the session record back in the ordinary store (quick sign-in turned off). */
  static async storeRecordText(text: string | null): Promise<void> {
    await StoredRecords.write(SessionRecord, recordOf(StoredRecords.ofText(SessionRecord, text)));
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
    if (releasedRecord !== null)
      return ssoTokenOf(recordOf(StoredRecords.ofText(SessionRecord, releasedRecord)));
    const known = StoredRecords.known(SessionRecord);
    return known === undefined ? undefined : ssoTokenOf(recordOf(known));
  }

  static async getLoggedInUserId(): Promise<number | null> {
    const value = (await readSessionRecord())?.usrId;
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  static async getLoggedInUserInvCode(): Promise<string | null> {
    const value = (await readSessionRecord())?.invCode;
    return typeof value === 'string' ? value : null;
  }

  /** The user number whose session's end the user was told of; null when none. */
  static async endedSessionMark(): Promise<string | null> {
    const read = await StoredRecords.read(EndedSessionRecord);
    return read.state === 'read' ? read.value : null;
  }

  /** Marks the user number whose session's end the user has now been told of. */
  static markEndedSession(user: string): Promise<void> {
    return StoredRecords.write(EndedSessionRecord, user);
  }
}
