import { isJsonObject } from '../model/dto/JsonTypes';
import { debugLog } from '../base/DebugLog';
import { LocalStorageUtil } from './LocalStorageUtil';
import { StorageKeys } from '../base/StorageKeys';
import { UserSessionUtil } from './UserInfoUtil';

/** How many services the start screen keeps one tap away. */
export const RECENT_LIMIT = 6;

/** Whose list it is: the guest's, or a signed-in user's by their user number. */
const GUEST = 'guest';
const ownerOf = (userId: number | null): string => (userId === null ? GUEST : `user:${userId}`);

type RecentRecord = Record<string, string[]>;

/** The stored lists by owner; text that is not such a record counts as none. */
function readRecord(text: string | null): RecentRecord {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (isJsonObject(parsed)) {
      const record: RecentRecord = {};
      for (const [owner, links] of Object.entries(parsed)) {
        if (Array.isArray(links))
          record[owner] = links.filter((link): link is string => typeof link === 'string');
      }
      return record;
    }
  } catch {
    // handled below
  }
  debugLog('The recently used services are not readable; they count as none.');
  return {};
}

async function stored(): Promise<RecentRecord> {
  return readRecord(await LocalStorageUtil.getStoredText(StorageKeys.recentServices));
}

async function store(record: RecentRecord): Promise<void> {
  const kept = Object.entries(record).filter(([, links]) => links.length > 0);
  await LocalStorageUtil.storeAttribute(
    StorageKeys.recentServices,
    kept.length === 0 ? null : JSON.stringify(Object.fromEntries(kept)),
  );
}

// Each change reads the record and writes it back; one at a time, so none is lost.
let changes: Promise<unknown> = Promise.resolve();
function change(apply: (record: RecentRecord, owner: string) => void): Promise<void> {
  const run = changes.then(async () => {
    const owner = ownerOf(await UserSessionUtil.getLoggedInUserId());
    const record = await stored();
    apply(record, owner);
    await store(record);
  });
  changes = run.catch(() => undefined);
  return run;
}

/** The services the user on this device opened last, kept per user. */
export class RecentServices {
  /** The pages of the current user's (or the guest's) recent services, newest first. */
  static async list(): Promise<string[]> {
    await changes;
    const owner = ownerOf(await UserSessionUtil.getLoggedInUserId());
    return [...new Set((await stored())[owner] ?? [])].slice(0, RECENT_LIMIT);
  }

  /** Puts `serviceLink` first in the current user's list, once, keeping the newest six. */
  static record(serviceLink: string): Promise<void> {
    return change((record, owner) => {
      const others = (record[owner] ?? []).filter((link) => link !== serviceLink);
      record[owner] = [serviceLink, ...others].slice(0, RECENT_LIMIT);
    });
  }

  /** Forgets the signed-in user's list, at sign-out; the guest's stays. */
  static forgetSignedInUser(): Promise<void> {
    return change((record, owner) => {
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
