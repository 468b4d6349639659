import { isJsonObject } from '../model/dto/JsonTypes';
import { debugLog } from '../base/DebugLog';
import { LocalStorageUtil } from './LocalStorageUtil';
import { StorageKeys } from '../base/StorageKeys';
import { UserSessionUtil } from './UserInfoUtil';

type PendingRecord = Record<string, number[]>;

const ownerOf = (userId: number | null): string | null =>
  userId === null ? null : `user:${userId}`;

/** The stored marks by user; text that is not such a record counts as none. */
function readRecord(text: string | null): PendingRecord {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (isJsonObject(parsed)) {
      const record: PendingRecord = {};
      for (const [owner, ids] of Object.entries(parsed)) {
        if (Array.isArray(ids))
          record[owner] = ids.filter((id): id is number => Number.isInteger(id));
      }
      return record;
    }
  } catch {
    // handled below
  }
  debugLog('The kept marks as read are not readable; they count as none.');
  return {};
}

// Each change reads the record and writes it back; one at a time, so none is lost.
let changes: Promise<unknown> = Promise.resolve();
function change(apply: (ids: number[]) => number[]): Promise<void> {
  const run = changes.then(async () => {
    const owner = ownerOf(await UserSessionUtil.getLoggedInUserId());
    if (owner === null) return;
    const record = readRecord(await LocalStorageUtil.getStoredText(StorageKeys.pendingReads));
    const ids = apply(record[owner] ?? []);
    if (ids.length > 0) record[owner] = ids;
    else delete record[owner];
    const empty = Object.keys(record).length === 0;
    await LocalStorageUtil.storeAttribute(
      StorageKeys.pendingReads,
      empty ? null : JSON.stringify(record),
    );
  });
  changes = run.catch(() => undefined);
  return run;
}

/**
 * The notifications a signed-in user opened while the server could not be reached, to be marked
 * as read once it can be: their identifiers only, kept per user, oldest first.
 */
export class PendingReads {
  static add(msgId: number): Promise<void> {
    return change((ids) => [...ids.filter((id) => id !== msgId), msgId]);
  }

  static remove(msgId: number): Promise<void> {
    return change((ids) => ids.filter((id) => id !== msgId));
  }

  /** The current user's marks; none for a guest. */
  static async list(): Promise<number[]> {
    await changes;
    const owner = ownerOf(await UserSessionUtil.getLoggedInUserId());
    if (owner === null) return [];
    return readRecord(await LocalStorageUtil.getStoredText(StorageKeys.pendingReads))[owner] ?? [];
  }
}
