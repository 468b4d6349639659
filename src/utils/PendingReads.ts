import { PendingReadsRecord, StoredRecords } from './StoredRecords';

const ownerOf = (userId: number | null): string | null =>
  userId === null ? null : `user:${userId}`;

// Each change reads the record and writes it back; one at a time, so none is lost.
let changes: Promise<unknown> = Promise.resolve();
function change(user: number | null, apply: (ids: number[]) => number[]): Promise<void> {
  const owner = ownerOf(user);
  const run = changes.then(async () => {
    if (owner === null) return;
    const record = await StoredRecords.valueOr(PendingReadsRecord, {});
    const ids = apply(record[owner] ?? []);
    if (ids.length > 0) record[owner] = ids;
    else delete record[owner];
    await StoredRecords.write(PendingReadsRecord, record);
  });
  changes = run.catch(() => undefined);
  return run;
}

/**
 * The notifications a signed-in user opened while the server could not be reached, to be marked
 * as read once it can be: their identifiers only, kept per user, oldest first.
 */
export class PendingReads {
  static add(user: number | null, msgId: number): Promise<void> {
    return change(user, (ids) => [...ids.filter((id) => id !== msgId), msgId]);
  }

  static remove(user: number | null, msgId: number): Promise<void> {
    return change(user, (ids) => ids.filter((id) => id !== msgId));
  }

  /** The user's marks; none for a guest. */
  static async list(user: number | null): Promise<number[]> {
    await changes;
    const owner = ownerOf(user);
    if (owner === null) return [];
    return (await StoredRecords.valueOr(PendingReadsRecord, {}))[owner] ?? [];
  }
}
