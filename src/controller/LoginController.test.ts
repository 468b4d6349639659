import { waitFor } from '@testing-library/react-native';

import { fakeStore } from '../../test/fakes/platformFakes';
import { FakeServer } from '../../test/support/FakeServer';
import { UserSessionUtil } from '../session/UserSessionUtil';
import { LoginController } from './LoginController';
import { SIGNED_IN, SIGNED_OUT } from '../session/SessionCheck';

const userRecord = {
  responseStatus: '2',
  responseMessage: null,
  language: 'ar',
  mobileUserAgent: true,
  deviceId: 'device-under-test',
  deviceType: '2',
  ssoToken: 'token-abc',
  usrId: 41,
  userType: 1,
  accountName: 'investor',
  email: 'investor@example.test',
  mobileNo: '0500000000',
  loginEmail: 'investor@example.test',
  fullNameEn: 'Salem Investor',
  fullNameAr: 'سالم المستثمر',
  invCode: 'INV-1',
  licCount: 2,
  emailDuplicate: null,
  uaePassUuid: null,
  uaePassUserType: null,
  uaePassLogoutURL: null,
  emiratesIdCardNumber: null,
  loggedInChannel: 'MOBILE',
};

let server: FakeServer;

beforeEach(async () => {
  server = await new FakeServer().start();
});

afterEach(async () => {
  await server.stop();
});

function signIn(loginId: string | null, password: string | null) {
  const controller = LoginController.instance();
  controller.loginId = loginId;
  controller.password = password;
  return controller.callLogin();
}

describe('callLogin', () => {
  it.each([
    ['signed in', 200, userRecord, ''],
    ['wrong credentials', 200, { responseStatus: '1' }, 'login_invalid_credentials'],
    ['needs online sign-in (3)', 200, { responseStatus: '3' }, 'login_invalid_need_online'],
    ['needs online sign-in (4)', 200, { responseStatus: '4' }, 'login_invalid_need_online'],
    ['another status', 200, { responseStatus: '0' }, 'system_error'],
    ['a word status', 200, { responseStatus: 'OK' }, 'system_error'],
    ['no status', 200, {}, 'system_error'],
    ['a status that is not text', 200, { responseStatus: 2 }, 'service_problem'],
    ['a record with a wrong member type', 200, { ...userRecord, usrId: '41' }, 'service_problem'],
    ['HTTP 500 with a valid body', 500, userRecord, 'service_problem'],
    ['a body that is not JSON', 200, '<html>down</html>', 'service_problem'],
  ])('%s', async (_case, status, body, expected) => {
    server.answer('/api/mobile/loginMobile', { status, body });
    await expect(signIn('investor', 'secret')).resolves.toBe(expected);
    const stored = fakeStore.items.has('User_Session_Info');
    expect(stored).toBe(expected === '');
  });

  it('sends the members in order and keeps the whole record as the session', async () => {
    await fakeStore.setItem('mobileId', JSON.stringify({ kind: 'STRING', value: 'push-1' }));
    server.answer('/api/mobile/loginMobile', { body: { ...userRecord, extraMember: 'dropped' } });

    await expect(signIn('investor', 'pa"ss')).resolves.toBe('');

    const request = server.lastRequest();
    expect(request.url).toBe('/eservicesweb/api/mobile/loginMobile');
    expect(request.body).toBe(
      '{"userName":"investor","password":"pa\\"ss","deviceId":"device-under-test","deviceType":1,"mobileId":"push-1"}',
    );
    await expect(UserSessionUtil.getSSOToken()).resolves.toBe('token-abc');
    await expect(UserSessionUtil.getLoggedInUserId()).resolves.toBe(41);
    await expect(UserSessionUtil.getLoggedInUserInvCode()).resolves.toBe('INV-1');
  });

  it('leaves an earlier session as it was when the sign-in fails', async () => {
    server.answer('/api/mobile/loginMobile', { body: userRecord });
    await signIn('investor', 'secret');
    server.answer('/api/mobile/loginMobile', { status: 503, body: {} });
    await expect(signIn('investor', 'secret')).resolves.toBe('service_problem');
    await expect(UserSessionUtil.getSSOToken()).resolves.toBe('token-abc');
  });

  it('gives "server_unreachable" when the server cannot be reached', async () => {
    await server.stop();
    await expect(signIn('investor', 'secret')).resolves.toBe('server_unreachable');
  });

  it('given up, gives "cancelled" and keeps no session from an answer that comes later', async () => {
    let answer = () => undefined as void;
    server.answer('/api/mobile/loginMobile', {
      body: userRecord,
      after: new Promise<void>((resolve) => (answer = resolve)),
    });
    const giveUp = new AbortController();
    const controller = LoginController.instance();
    controller.loginId = 'investor';
    controller.password = 'secret';
    const result = controller.callLogin(giveUp.signal);
    await waitFor(() => expect(server.received).toHaveLength(1));
    giveUp.abort();
    await expect(result).resolves.toBe('cancelled');
    answer();
    await server.settled();
    expect(fakeStore.items.has('User_Session_Info')).toBe(false);
  });
});

describe('the password', () => {
  const PASSWORD = 'pw-SENTINEL-4711';
  // Every own field of the controller whose value shows the password.
  const fieldsHoldingIt = () =>
    Object.entries(LoginController.instance())
      .filter(([, value]) => JSON.stringify(value ?? null).includes(PASSWORD))
      .map(([name]) => name);

  it.each([
    ['the sign-in succeeds', () => server.answer('/api/mobile/loginMobile', { body: userRecord })],
    [
      'the credentials are refused',
      () => server.answer('/api/mobile/loginMobile', { body: { responseStatus: '1' } }),
    ],
    ['the server fails', () => server.answer('/api/mobile/loginMobile', { status: 500, body: {} })],
    ['the server cannot be reached', () => server.stop()],
    [
      'the store fails',
      () => {
        fakeStore.failWith = new Error('store down');
      },
    ],
  ])('is held by no field once the call ends, when %s', async (_case, arrange) => {
    await arrange();
    const call = signIn('investor', PASSWORD);
    await expect(call).resolves.toEqual(expect.any(String));
    expect(fieldsHoldingIt()).toEqual([]);
  });

  it('leaves the fields while the call waits, and still reaches the server', async () => {
    server.answer('/api/mobile/loginMobile', { body: userRecord });
    const release = fakeStore.holdReads('mobileId');
    const call = signIn('investor', PASSWORD);
    expect(fieldsHoldingIt()).toEqual([]);
    release();
    await expect(call).resolves.toBe('');
    expect(JSON.parse(server.lastRequest().body)).toMatchObject({
      userName: 'investor',
      password: PASSWORD,
    });
  });
});

describe('validateSsoToken', () => {
  const validate = () => LoginController.instance().validateSsoToken('tok', 'dev-9', 2);

  const unchecked = (cause: string) => ({ outcome: 'unchecked', cause });
  it.each([
    ['"2"', 200, { responseStatus: '2' }, SIGNED_IN],
    ['"02"', 200, { responseStatus: '02' }, SIGNED_IN],
    ['"4"', 200, { responseStatus: '4' }, SIGNED_OUT],
    ['HTTP 401', 401, { responseStatus: '4' }, unchecked('status')],
    ['HTTP 500', 500, { responseStatus: '4' }, unchecked('status')],
    ['HTTP 502', 502, '<html>Bad Gateway</html>', unchecked('status')],
    ['a status that is not a number', 200, { responseStatus: 'OK' }, unchecked('decode')],
    ['no status', 200, {}, unchecked('decode')],
    ['a body that is not JSON', 200, '<html>Sign in</html>', unchecked('decode')],
  ])('%s', async (_case, status, body, expected) => {
    server.answer('/api/mobile/validateSSOToken', { status, body });
    await expect(validate()).resolves.toEqual(expected);
  });

  it('is unchecked without an answer', async () => {
    await server.stop();
    await expect(validate()).resolves.toEqual(unchecked('transport'));
  });

  it('sends the members in order, with "mobileId" null when none is stored', async () => {
    server.answer('/api/mobile/validateSSOToken', { body: { responseStatus: '2' } });
    await validate();
    expect(server.lastRequest().body).toBe(
      '{"deviceId":"dev-9","deviceType":2,"ssoToken":"tok","mobileId":null}',
    );
    expect(fakeStore.items.size).toBe(0);
  });
});
