import { callServerWithoutBody } from '../api/ServerApi';
import { type JsonObject, isJsonObject, readText, readWholeNumber } from '../model/dto/JsonTypes';
import { serverLanguage } from '../utils/AppLocale';
import { debugLog } from '../utils/DebugLog';
import { composeQuery } from '../utils/QueryText';
import { UIUtils } from '../utils/UIUtils';
import { UserSessionUtil } from '../utils/UserInfoUtil';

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
    if (!Array.isArray(list)) throw new TypeError('"notificationsList" is not a list.');
    return list.map(readRecord);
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
