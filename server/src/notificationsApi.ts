import type { FastifyInstance } from 'fastify';
import { registerServiceApi } from './basicAuth';
import { queryValues } from './query';
import { rawQuery, sendJson } from './replies';
import type { StandInDefaults } from './settings';
import type { StandInState } from './standInState';

const SUCCESS = '2';

/** A decimal whole number as the app writes ids into the query, or null. */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * The notification calls of the mobile interface, under /eservicesweb/api/mobile/services.
 * Both are sent without a body; the ids travel in the query.
 */
export function registerNotificationsApi(
  app: FastifyInstance,
  state: StandInState,
  defaults: StandInDefaults,
): void {
  registerServiceApi(app, defaults, '/mobile/services', (api) => {
    api.post('/getNotifications', async (request, reply) => {
      const usrId = wholeNumber(queryValues(rawQuery(request))['usrId']);
      if (usrId === null)
        return sendJson(reply, 400, { responseStatus: '400', responseMessage: 'bad usrId' });
      return sendJson(reply, 200, {
        responseStatus: SUCCESS,
        notificationsList: state.notifications.forUser(usrId),
        newNotificationsCount: state.notifications.unreadCount(usrId),
      });
    });

    api.post('/markMessageAsRead', async (request, reply) => {
      const msgId = wholeNumber(queryValues(rawQuery(request))['msgId']);
      if (msgId === null)
        return sendJson(reply, 400, { responseStatus: '400', responseMessage: 'bad msgId' });
      const unread = state.notifications.markRead(msgId);
      if (unread === null)
        return sendJson(reply, 200, { responseStatus: '3', responseMessage: 'no such message' });
      return sendJson(reply, 200, { responseStatus: SUCCESS, newNotificationsCount: unread });
    });
  });
}
