import { RecentServicesRecord, StoredRecords } from './StoredRecords';

/** How many services the start screen keeps one tap away. */
export const RECENT_LIMIT = 6;

/** Whose list it is: the guest's, or a signed-in user's by their user number. */
const GUEST = 'guest';
const ownerOf = (userId: number | null): string => (userId === null ? GUEST : `user:${userId}`);

type RecentRecord = Record<string, string[]>;

const stored = (): Promise<RecentRecord> => StoredRecords.valueOr(RecentServicesRecord, {});

// Each change reads the record and writes it back; one at a time, so none is lost.
let changes: Promise<unknown> = Promise.resolve();
function change(apply: (record: RecentRecord) => void): Promise<void> {
  const run = changes.then(async () => {
    const record = await stored();
    apply(record);
    await StoredRecords.write(RecentServicesRecord, record);
  });
  changes = run.catch(() => undefined);
  return run;
}

/** The services the user on this device opened last, kept per user (null: the guest). */
export class RecentServices {
  /** The pages of the user's (or the guest's) recent services, newest first. */
  static async list(user: number | null): Promise<string[]> {
    await changes;
    return [...new Set((await stored())[ownerOf(user)] ?? [])].slice(0, RECENT_LIMIT);
  }

  /** Puts `serviceLink` first in the user's list, once, keeping the newest six. */
  static record(user: number | null, serviceLink: string): Promise<void> {
    const owner = ownerOf(user);
    return change((record) => {
      const others = (record[owner] ?? []).filter((link) => link !== serviceLink);
      record[owner] = [serviceLink, ...others].slice(0, RECENT_LIMIT);
    });
  }

  /** Forgets the signed-in user's list, at sign-out; the guest's stays. */
  static forgetSignedInUser(user: number | null): Promise<void> {
    const owner = ownerOf(user);
    return change((record) => {
      if (owner !== GUEST) record[owner] = [];
    });
  }
}

/**
 * The catalogue's entries for `links`, in the order of `links`; a page that is no longer in
 * the catalogue is left out.
 */
export function recentEntries<Service extends { serviceLink: string | null }>(
  links: readonly string[],
  services: readonly Service[],
): Service[] {
  const byLink = new Map<string, Service>();
  for (const service of services) {
    if (service.serviceLink !== null && !byLink.has(service.serviceLink))
      byLink.set(service.serviceLink, service);
  }
  return links.flatMap((link) => {
    const service = byLink.get(link);
    return service ? [service] : [];
  });
}
