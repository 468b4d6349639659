/*
 * Answers the mobile app's calls for login, token check, device registration and minimum version.
 * Handlers that need a body get it from requiredBody, which has already sent the 400 when it
 * returns null, so they only hand back the reply. Login issues a token through the shared state,
 * and the token check later looks tokens up there. Refusals such as a wrong password travel as
 * HTTP 200, with the outcome in responseStatus.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { registerServiceApi } from './basicAuth';
import { parseJsonObject, textMember, type JsonObject } from './json';
import { queryValues } from './query';
import { rawBody, rawQuery, sendJson } from './replies';
import type { StandInDefaults } from './settings';
import type { Platform, StandInState } from './standInState';
import { userInfoRecord } from './userRecord';

const SUCCESS = '2';

/** The device type travels as a number from the app but is a text in the user record. */
function deviceTypeText(body: JsonObject): string | null {
  const value = body['deviceType'];
  // JSON text such as 1e999 parses to Infinity, which is dropped here; 2 becomes "2".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : null;
}

function isPlatform(value: string | undefined): value is Platform {
  return value === 'android' || value === 'ios';
}

/** The JSON object a call needs, or null after answering 400. */
function requiredBody(request: FastifyRequest, reply: FastifyReply): JsonObject | null {
  const body = parseJsonObject(rawBody(request));
  if (body === null)
    sendJson(reply, 400, {
      responseStatus: '400',
      responseMessage: 'the body must be a JSON object',
    });
  return body;
}

/** The REST interface of the mobile app, under /eservicesweb/api. */
export function registerMobileApi(
  app: FastifyInstance,
  state: StandInState,
  defaults: StandInDefaults,
): void {
  registerServiceApi(app, defaults, '', (api) => {
    api.post('/mobile/loginMobile', async (request, reply) => {
      const body = requiredBody(request, reply);
      if (body === null) return reply;
      const user = state.findUser(textMember(body, 'userName') ?? '');
      // A missing or non-text password reads as null and so fails against any text password. An
      // unknown user and a wrong password get the same answer.
      if (user === undefined || user.password !== textMember(body, 'password')) {
        return sendJson(reply, 200, {
          responseStatus: '1',
          responseMessage: 'invalid credentials',
        });
      }
      // Checked after the password, so the blocked status is told only to a caller who knows it.
      if (user.blocked) {
        return sendJson(reply, 200, { responseStatus: '4', responseMessage: 'account blocked' });
      }
      const deviceId = textMember(body, 'deviceId');
      const deviceType = deviceTypeText(body);
      // Login also works without a deviceId; nothing is registered then and the user record is
      // built with null.
      if (deviceId !== null)
        state.registerDevice(deviceId, { deviceType, mobileId: textMember(body, 'mobileId') });
      const ssoToken = state.issueToken(user);
      return sendJson(reply, 200, userInfoRecord(user.profile, { deviceId, deviceType, ssoToken }));
    });

    api.post('/mobile/validateSSOToken', async (request, reply) => {
      const body = requiredBody(request, reply);
      if (body === null) return reply;
      const valid = state.userForToken(textMember(body, 'ssoToken')) !== undefined;
      return sendJson(reply, 200, { responseStatus: valid ? SUCCESS : '4' });
    });

    api.post('/mobile/registerDevice', async (request, reply) => {
      const body = requiredBody(request, reply);
      if (body === null) return reply;
      const deviceId = textMember(body, 'deviceId');
      // Without a text deviceId nothing is stored, yet the answer is still SUCCESS.
      if (deviceId !== null) {
        state.registerDevice(deviceId, {
          deviceType: deviceTypeText(body),
          mobileId: textMember(body, 'mobileId'),
        });
      }
      return sendJson(reply, 200, { responseStatus: SUCCESS });
    });

    // Sent without a body; whatever comes along is ignored.
    api.post('/mobile/getAppMinRequiredVersion', async (request, reply) => {
      const platform = queryValues(rawQuery(request))['platform'];
      // The match is exact, so "iOS" or an absent platform gets '3'; past this line the value is a
      // valid key of minVersion.
      if (!isPlatform(platform)) return sendJson(reply, 200, { responseStatus: '3' });
      return sendJson(reply, 200, {
        responseStatus: SUCCESS,
        responseMessage: state.currentConfig().minVersion[platform],
      });
    });

    // Fastify prefers a static route to a wildcard, so this catches only paths and methods with no
    // route of their own.
    api.all('/*', async (_request, reply) =>
      sendJson(reply, 404, { responseStatus: '404', responseMessage: 'not found' }),
    );
  });
}
