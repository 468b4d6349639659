import { callServerWithoutBody } from '../api/ServerApi';
import {
  type JsonObject,
  type JsonValue,
  isJsonObject,
  readText,
  readWholeNumber,
} from '../model/dto/JsonTypes';
import { serverLanguage } from '../utils/AppLocale';
import { debugLog, errorKind } from '../base/DebugLog';
import { composeQuery } from '../utils/QueryText';
import { UIUtils } from '../utils/UIUtils';
import { PendingReads } from '../utils/PendingReads';
import { UserSessionUtil } from '../session/UserSessionUtil';
import { type FreshOrKept, freshOrKept, isUnreachable, keepAnswer } from './FreshOrKept';

/** One notification of the signed-in user, in both languages. */
export interface NotificationRecord {
  /** Handed back as `msgId` to mark the notification as read. */
  mvnId: number | null;
  smnTitleAr: string | null;
  smnTitleEn: string | null;
  smnTextAr: string | null;
  smnTextEn: string | null;
  /** 2 while the notification is unread. */
  status: number | null;
}

/** The status of a notification the user has not read yet. */
export const UNREAD_STATUS = 2;

const LIST_PATH = '/api/mobile/services/getNotifications';
const MARK_READ_PATH = '/api/mobile/services/markMessageAsRead';

/** A status that is not the unread one. */
const READ_STATUS = 1;

function readRecords(list: JsonValue): NotificationRecord[] {
  if (!Array.isArray(list)) throw new TypeError('"notificationsList" is not a list.');
  return list.map(readRecord);
}

function readRecord(value: unknown): NotificationRecord {
  if (!isJsonObject(value)) throw new TypeError('A notification is not a JSON object.');
  return {
    mvnId: readWholeNumber(value, 'mvnId'),
    smnTitleAr: readText(value, 'smnTitleAr'),
    smnTitleEn: readText(value, 'smnTitleEn'),
    smnTextAr: readText(value, 'smnTextAr'),
    smnTextEn: readText(value, 'smnTextEn'),
    status: readWholeNumber(value, 'status'),
  };
}

async function callWithoutBody(path: string): Promise<JsonObject | null> {
  const answer = await callServerWithoutBody(path);
  if (answer.json === null) debugLog('notifications call answered ' + answer.status);
  return answer.json;
}

async function languageParameter(): Promise<'Ar' | 'En'> {
  return serverLanguage(await UIUtils.getStoredAppLocale());
}

/**
 * The signed-in user's notifications: the list, the unread count and marking one as read.
 * A status other than 200 gives an absent result; no answer or an unreadable one fails.
 */
export class NotificationsController {
  private static shared: NotificationsController | undefined;

  /** The one shared instance, created on first use. */
  static instance(): NotificationsController {
    NotificationsController.shared ??= new NotificationsController();
    return NotificationsController.shared;
  }

  /** The notification `markMessageAsRead` marks; its caller sets it just before the call. */
  msgId: number | null = null;

  private constructor() {}

  private async listAnswer(): Promise<JsonObject | null | 'no user'> {
    const language = await languageParameter();
    const usrId = await UserSessionUtil.getLoggedInUserId();
    if (usrId === null) return 'no user';
    return callWithoutBody(
      composeQuery(LIST_PATH, [
        ['language', language],
        ['usrId', usrId],
      ]),
    );
  }

  /** The records in the order the server sends them; empty, without a request, for a guest. */
  async getNotificationsList(): Promise<NotificationRecord[] | null> {
    const answer = await this.listAnswer();
    // Nobody to ask for: a request would only send "usrId=null".
    if (answer === 'no user') return [];
    if (answer === null) return null;
    const list = answer.notificationsList;
    const records = readRecords(list ?? null);
    if (list !== undefined) keepAnswer('notifications', await languageParameter(), list);
    return records;
  }

  /**
   * The list, after sending the marks made while the server could not be reached; or when it
   * still cannot be reached, the last list it gave this user in the stored language (with the
   * notifications read since then no longer new), with the time it arrived.
   */
  async getNotificationsListOrKept(): Promise<FreshOrKept<NotificationRecord[] | null>> {
    const language = await languageParameter();
    const pending = await this.sendPendingReads().catch(() => [] as number[]);
    const read = (raw: JsonValue): NotificationRecord[] =>
      readRecords(raw).map((record) =>
        record.mvnId !== null && pending.includes(record.mvnId)
          ? { ...record, status: READ_STATUS }
          : record,
      );
    return freshOrKept('notifications', language, () => this.getNotificationsList(), read);
  }

  /**
   * Marks `msgId` as read, or, when the server cannot be reached, keeps the mark for this user
   * and sends it once it can be (`sendPendingReads`); the count is then absent.
   */
  async markMessageAsReadOrLater(): Promise<number | null> {
    const msgId = this.msgId;
    try {
      return await this.markMessageAsRead();
    } catch (error) {
      if (!isUnreachable(error) || msgId === null) throw error;
      await PendingReads.add(await UserSessionUtil.getLoggedInUserId(), msgId);
      return null;
    }
  }

  /**
   * Sends this user's marks kept while the server could not be reached, oldest first, until one
   * cannot be sent; answers the ones still waiting.
   */
  async sendPendingReads(): Promise<number[]> {
    const user = await UserSessionUtil.getLoggedInUserId();
    const waiting = await PendingReads.list(user);
    for (const [index, msgId] of waiting.entries()) {
      this.msgId = msgId;
      try {
        await this.markMessageAsRead();
      } catch (error) {
        if (isUnreachable(error)) return waiting.slice(index);
        debugLog('a kept mark as read failed: ' + errorKind(error));
      }
      await PendingReads.remove(user, msgId);
    }
    return [];
  }

  /** The number of unread notifications; 0, without a request, for a guest. */
  async getNotificationsCount(): Promise<number | null> {
    const answer = await this.listAnswer();
    if (answer === 'no user') return 0;
    return answer === null ? null : readWholeNumber(answer, 'newNotificationsCount');
  }

  /** Marks `msgId` as read; answers the unread count after the change. */
  async markMessageAsRead(): Promise<number | null> {
    const language = await languageParameter();
    const msgId = this.msgId;
    // Without an identifier there is nothing to mark.
    if (msgId === null) return null;
    const answer = await callWithoutBody(
      composeQuery(MARK_READ_PATH, [
        ['language', language],
        ['msgId', msgId],
      ]),
    );
    return answer === null ? null : readWholeNumber(answer, 'newNotificationsCount');
  }
}
