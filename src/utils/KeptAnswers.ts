import { type JsonValue, isJsonObject } from '../model/dto/JsonTypes';
import { debugLog } from '../base/DebugLog';
import { LocalStorageUtil } from './LocalStorageUtil';
import { StorageKeys } from '../base/StorageKeys';
import { UserSessionUtil } from './UserInfoUtil';

/** What is kept: the catalogue's categories, or the notifications list, as the server sent them. */
export type KeptKind = 'catalogue' | 'notifications';

/** A kept answer and when it arrived (milliseconds since 1970). */
export interface KeptAnswer {
  readonly savedAt: number;
  readonly value: JsonValue;
}

const KEYS: Record<KeptKind, string> = {
  catalogue: StorageKeys.keptCatalogue,
  notifications: StorageKeys.keptNotifications,
};

const KINDS: readonly KeptKind[] = ['catalogue', 'notifications'];
const GUEST = 'guest';
const ownerOf = (userId: number | null): string => (userId === null ? GUEST : `user:${userId}`);
const entryOf = (owner: string, language: string): string => `${owner}|${language}`;

type KeptRecord = Record<string, KeptAnswer>;

/** The stored answers by owner and language; text that is not such a record counts as none. */
function readRecord(text: string | null): KeptRecord {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (isJsonObject(parsed)) {
      const record: KeptRecord = {};
      for (const [entry, answer] of Object.entries(parsed)) {
        if (isJsonObject(answer) && typeof answer.savedAt === 'number' && 'value' in answer)
          record[entry] = { savedAt: answer.savedAt, value: answer.value ?? null };
      }
      return record;
    }
  } catch {
    // handled below
  }
  debugLog('The kept answers are not readable; they count as none.');
  return {};
}

async function stored(kind: KeptKind): Promise<KeptRecord> {
  return readRecord(await LocalStorageUtil.getStoredText(KEYS[kind]));
}

async function store(kind: KeptKind, record: KeptRecord): Promise<void> {
  const empty = Object.keys(record).length === 0;
  await LocalStorageUtil.storeAttribute(KEYS[kind], empty ? null : JSON.stringify(record));
}

// Each change reads its record and writes it back; one at a time, so none is lost.
let changes: Promise<unknown> = Promise.resolve();
function change(kind: KeptKind, apply: (record: KeptRecord, owner: string) => void): Promise<void> {
  const run = changes.then(async () => {
    const owner = ownerOf(await UserSessionUtil.getLoggedInUserId());
    const record = await stored(kind);
    apply(record, owner);
    await store(kind, record);
  });
  changes = run.catch(() => undefined);
  return run;
}

/**
 * The server's last answers, kept for the user on this device (or the guest) and each language,
 * so that a screen can show them while the server cannot be reached. Another user never finds
 * them, and a user's go when they sign out.
 */
export class KeptAnswers {
  /** Keeps `value` as the current user's last answer of this kind in `language`. */
  static keep(kind: KeptKind, language: string, value: JsonValue, now = Date.now()): Promise<void> {
    return change(kind, (record, owner) => {
      record[entryOf(owner, language)] = { savedAt: now, value };
    });
  }

  /** The current user's last answer of this kind in `language`, or null when none is kept. */
  static async kept(kind: KeptKind, language: string): Promise<KeptAnswer | null> {
    await changes;
    const owner = ownerOf(await UserSessionUtil.getLoggedInUserId());
    return (await stored(kind))[entryOf(owner, language)] ?? null;
  }

  /** Forgets every signed-in user's answers, at sign-out; the guest's stay. */
  static async forgetSignedInUsers(): Promise<void> {
    for (const kind of KINDS) {
      await change(kind, (record) => {
        for (const entry of Object.keys(record)) {
          if (!entry.startsWith(`${GUEST}|`)) delete record[entry];
        }
      });
    }
  }
}
