import type { JsonValue } from '../model/dto/JsonTypes';
import {
  type KeptAnswer,
  type KeptAnswersByEntry,
  KeptCatalogueRecord,
  KeptNotificationsRecord,
  StoredRecords,
} from './StoredRecords';

export type { KeptAnswer } from './StoredRecords';

/** What is kept: the catalogue's categories, or the notifications list, as the server sent them. */
export type KeptKind = 'catalogue' | 'notifications';

const RECORDS = { catalogue: KeptCatalogueRecord, notifications: KeptNotificationsRecord };

const KINDS: readonly KeptKind[] = ['catalogue', 'notifications'];
const GUEST = 'guest';
const ownerOf = (userId: number | null): string => (userId === null ? GUEST : `user:${userId}`);
const entryOf = (owner: string, language: string): string => `${owner}|${language}`;

const stored = (kind: KeptKind): Promise<KeptAnswersByEntry> =>
  StoredRecords.valueOr(RECORDS[kind], {});

// Each change reads its record and writes it back; one at a time, so none is lost.
let changes: Promise<unknown> = Promise.resolve();
function change(kind: KeptKind, apply: (record: KeptAnswersByEntry) => void): Promise<void> {
  const run = changes.then(async () => {
    const record = await stored(kind);
    apply(record);
    await StoredRecords.write(RECORDS[kind], record);
  });
  changes = run.catch(() => undefined);
  return run;
}

/**
 * The server's last answers, kept for the user on this device (or the guest: null) and each
 * language, so that a screen can show them while the server cannot be reached. Another user
 * never finds them, and a user's go when they sign out.
 */
export class KeptAnswers {
  /** Keeps `value` as the user's last answer of this kind in `language`. */
  static keep(
    user: number | null,
    kind: KeptKind,
    language: string,
    value: JsonValue,
    now = Date.now(),
  ): Promise<void> {
    return change(kind, (record) => {
      record[entryOf(ownerOf(user), language)] = { savedAt: now, value };
    });
  }

  /** The user's last answer of this kind in `language`, or null when none is kept. */
  static async kept(
    user: number | null,
    kind: KeptKind,
    language: string,
  ): Promise<KeptAnswer | null> {
    await changes;
    return (await stored(kind))[entryOf(ownerOf(user), language)] ?? null;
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
