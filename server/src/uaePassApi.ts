/*
 * Answers two POST calls under /uaepass: one trades a one-time code for a signed-in user, the
 * other opens an account for an identity that has none. Both work through the shared state, where
 * a code leads to an identity, the identity's uuid to a registered account, and the account to a
 * new token. An account stored by the registration call is what lets a later code exchange for the
 * same uuid succeed. Refusals decided in these handlers go out with HTTP status 200, so a client
 * has to read responseStatus to tell them apart.
 */
import type { FastifyInstance } from 'fastify';
import { registerServiceApi } from './basicAuth';
import { parseJsonObject, textMember, type JsonObject } from './json';
import { queryValues } from './query';
import { rawBody, rawQuery, sendJson } from './replies';
import type { StandInDefaults } from './settings';
import { newSecret, type StandInState } from './standInState';
import { findIdentity, identityByUuid, type UaePassIdentity } from './uaePassIdentities';
import { userInfoRecord } from './userRecord';
import type { DemoUser } from './users';

/**
 * Takes the device type as a number or a string: 1 becomes "1", "1" stays as it is, and a missing
 * member or a boolean gives null.
 */
function deviceTypeText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : null;
}

/** The account a registration creates for a UAE PASS identity. */
function newAccount(identity: UaePassIdentity, usrId: number): DemoUser {
  const info = identity.userInfo;
  const text = (name: string): string | null => info[name] ?? null;
  // The profile members follow the order used in readProfile, because userInfoRecord spreads them
  // into the answer as they stand.
  return {
    userName: `uaepass-${text('uuid') ?? usrId}`,
    password: newSecret(),
    blocked: false,
    profile: {
      usrId,
      userType: 2,
      accountName: text('fullnameEN'),
      email: text('email'),
      mobileNo: text('mobile'),
      loginEmail: text('email'),
      fullNameEn: text('fullnameEN'),
      fullNameAr: text('fullnameAR'),
      invCode: null,
      licCount: 0,
      emailDuplicate: 'N',
      uaePassUuid: text('uuid'),
      uaePassUserType: text('userType'),
      uaePassLogoutURL: null,
      emiratesIdCardNumber: text('idn'),
      loggedInChannel: 'UAEPASS',
    },
  };
}

const refusal = (list: string) => ({ responseStatus: '1', responseMessage: list });

/**
 * The two UAE PASS calls of the mobile interface: the code exchange answers by the identity
 * the code was issued for, and registration opens an account for an unregistered identity.
 */
export function registerUaePassApi(
  app: FastifyInstance,
  state: StandInState,
  defaults: StandInDefaults,
): void {
  // Kept in this closure, not in the state, so a state reset does not restart it: after 5001 and
  // 5002 and a reset, the next account gets 5003.
  let nextUsrId = 5001;

  registerServiceApi(app, defaults, '/uaepass', (api) => {
    api.post('/processUaePassToken', async (request, reply) => {
      const body: JsonObject | null = parseJsonObject(rawBody(request));
      if (body === null) return sendJson(reply, 200, { responseStatus: 'INVALID_REQUEST' });
      // Taking the code removes it whatever the answer turns out to be, so a second try with the
      // same code ends in INVALID_REQUEST.
      const identity = findIdentity(state.uaePass.takeCode(textMember(body, 'uaePassCode')));
      if (identity === undefined)
        return sendJson(reply, 200, { responseStatus: 'INVALID_REQUEST' });
      const uuid = identity.userInfo['uuid'] ?? '';
      // The registered account is looked up first, which is how a VALID_PASS_UNREG identity signs
      // in once it has registered. Only an OK identity falls back to its linked demo user.
      const user =
        state.uaePass.account(uuid) ??
        (identity.outcome === 'OK' ? state.findUser(identity.linkedUser ?? '') : undefined);
      if (user !== undefined) {
        const deviceId = textMember(body, 'deviceId');
        const mobileUserInfo = userInfoRecord(user.profile, {
          deviceId,
          deviceType: deviceTypeText(body['deviceType']),
          ssoToken: state.issueToken(user),
        });
        return sendJson(reply, 200, {
          responseStatus: 'OK',
          responseMessage: null,
          mobileUserInfo,
        });
      }
      if (
        identity.outcome === 'VALID_PASS_UNREG' ||
        identity.outcome === 'VALID_PASS_DUPLICATE_EMAIL'
      ) {
        return sendJson(reply, 200, {
          responseStatus: identity.outcome,
          responseMessage: null,
          uaePassUserInfo: identity.userInfo,
        });
      }
      // Reached for a SERVER_ERROR identity, and also for an OK one whose linked user is not among
      // the loaded users.
      return sendJson(reply, 200, {
        responseStatus: 'SERVER_ERROR',
        responseMessage: 'try later',
      });
    });

    api.post('/registerUaePassUserInZAVU', async (request, reply) => {
      const query = queryValues(rawQuery(request));
      const body = parseJsonObject(rawBody(request));
      const identity = identityByUuid(body === null ? null : textMember(body, 'uuid'));
      // An identity with the duplicate e-mail outcome gets the same refusal as an unknown uuid.
      if (identity === undefined || identity.outcome !== 'VALID_PASS_UNREG')
        return sendJson(reply, 200, refusal('[UNKNOWN_UAE_PASS_USER]'));
      if (identity.registrationError !== undefined)
        return sendJson(reply, 200, refusal(identity.registrationError));
      const uuid = identity.userInfo['uuid'] ?? '';
      if (state.uaePass.account(uuid) !== undefined)
        return sendJson(reply, 200, refusal('[USER_ALREADY_REGISTERED]'));
      // Every refusal returns before this point, so a failed registration uses up no number.
      const account = newAccount(identity, nextUsrId++);
      state.uaePass.register(uuid, account);
      const deviceId = query['deviceId'] ?? null;
      if (deviceId !== null)
        state.registerDevice(deviceId, {
          deviceType: query['deviceTypeStr'] ?? null,
          mobileId: query['mobileId'] ?? null,
        });
      return sendJson(
        reply,
        200,
        userInfoRecord(account.profile, {
          deviceId,
          deviceType: query['deviceTypeStr'] ?? null,
          ssoToken: state.issueToken(account),
        }),
      );
    });
  });
}
