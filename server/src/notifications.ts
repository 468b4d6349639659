import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { isJsonObject } from './json';
import { fixturesDir } from './settings';

/** Status of a notification its user has not read yet, and of one that was read. */
export const UNREAD = 2;
export const READ = 1;

/** One notification as the mobile interface hands it out; member order is part of the contract. */
export interface NotificationRecord {
  mvnId: number;
  smnTitleAr: string;
  smnTitleEn: string;
  smnTextAr: string;
  smnTextEn: string;
  status: number;
}

export interface StoredNotification extends NotificationRecord {
  /** The user it was sent to. */
  usrId: number;
}

function readNotification(raw: unknown, where: string): StoredNotification {
  if (!isJsonObject(raw)) throw new Error(`${where}: expected an object`);
  const whole = (name: 'usrId' | 'mvnId' | 'status'): number => {
    const value = raw[name];
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new Error(`${where}: "${name}" must be a whole number`);
    return value;
  };
  const text = (name: 'smnTitleAr' | 'smnTitleEn' | 'smnTextAr' | 'smnTextEn'): string => {
    const value = raw[name];
    if (typeof value !== 'string') throw new Error(`${where}: "${name}" must be a string`);
    return value;
  };
  return {
    usrId: whole('usrId'),
    mvnId: whole('mvnId'),
    smnTitleAr: text('smnTitleAr'),
    smnTitleEn: text('smnTitleEn'),
    smnTextAr: text('smnTextAr'),
    smnTextEn: text('smnTextEn'),
    status: whole('status'),
  };
}

export function loadNotifications(
  file = resolve(fixturesDir, 'notifications.json'),
): readonly StoredNotification[] {
  const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(value)) throw new Error(`${file}: expected an array of notifications`);
  const all = value.map((raw: unknown, index) => readNotification(raw, `${file} [${index}]`));
  if (new Set(all.map((n) => n.mvnId)).size !== all.length)
    throw new Error(`${file}: "mvnId" must be unique`);
  return all;
}

/** The notifications of every user, with what each user has read since the last reset. */
export class NotificationBook {
  private readonly read = new Set<number>();

  constructor(private readonly all: readonly StoredNotification[]) {}

  reset(): void {
    this.read.clear();
  }

  /** The user's notifications in fixture order. */
  forUser(usrId: number): NotificationRecord[] {
    return this.all
      .filter((notification) => notification.usrId === usrId)
      .map(({ mvnId, smnTitleAr, smnTitleEn, smnTextAr, smnTextEn, status }) => ({
        mvnId,
        smnTitleAr,
        smnTitleEn,
        smnTextAr,
        smnTextEn,
        status: this.read.has(mvnId) ? READ : status,
      }));
  }

  unreadCount(usrId: number): number {
    return this.forUser(usrId).filter((notification) => notification.status === UNREAD).length;
  }

  /** Marks one notification as read; answers its user's unread count, or null for no such id. */
  markRead(mvnId: number): number | null {
    const owner = this.all.find((notification) => notification.mvnId === mvnId);
    if (owner === undefined) return null;
    this.read.add(mvnId);
    return this.unreadCount(owner.usrId);
  }
}
