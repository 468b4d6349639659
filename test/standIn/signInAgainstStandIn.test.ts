import { LoginController } from '../../src/controller/LoginController';
import { DeviceUtils } from '../../src/utils/DeviceUtils';
import { LocalStorageUtil } from '../../src/utils/LocalStorageUtil';
import { UserSessionUtil } from '../../src/session/UserSessionUtil';
import { type RunningStandIn, runStandIn } from '../support/runStandIn';
import { TEST_SERVER_BASE_URL } from '../support/testServerPort';

interface LoggedRequest {
  path: string;
  headers: Record<string, string>;
  bodyText: string;
  status: number;
}

let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await runStandIn();
}, 30_000);

afterAll(() => standIn.stop());

async function loggedRequests(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${standIn.url}/__standin/requests`)).json()) as LoggedRequest[];
}

it('sends callLogin exactly as the server expects and keeps the session it answers', async () => {
  await LocalStorageUtil.storeAttribute('mobileId', 'push-token-1');
  const controller = LoginController.instance();
  controller.loginId = 'investor';
  controller.password = 'Investor#2026';

  await expect(controller.callLogin()).resolves.toBe('');

  const [request] = (await loggedRequests()).filter(
    (r) => r.path === '/eservicesweb/api/mobile/loginMobile',
  );
  expect(request?.status).toBe(200);
  expect(request?.headers.authorization).toBe(
    'Basic ' + Buffer.from('zavu-mobile-standin:standin-basic-2026').toString('base64'),
  );
  expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
  expect(request?.bodyText).toBe(
    '{"userName":"investor","password":"Investor#2026","deviceId":"device-under-test","deviceType":1,"mobileId":"push-token-1"}',
  );

  const token = await UserSessionUtil.getSSOToken();
  expect(token).toMatch(/^[A-Za-z0-9_-]{20,}$/);
  await expect(UserSessionUtil.getLoggedInUserInvCode()).resolves.toBe('INV-204518');
  await expect(
    controller.validateSsoToken(
      token!,
      await DeviceUtils.getDeviceId(),
      DeviceUtils.getDeviceType(),
    ),
  ).resolves.toEqual({ outcome: 'signedIn' });
  await expect(controller.validateSsoToken('forged', 'device-under-test', 1)).resolves.toEqual({
    outcome: 'signedOut',
  });
});

it.each([
  ['a wrong password', 'investor', 'wrong', 'login_invalid_credentials'],
  ['a blocked account', 'blocked', 'Blocked#2026', 'login_invalid_need_online'],
])('reports %s', async (_case, loginId, password, expected) => {
  const controller = LoginController.instance();
  controller.loginId = loginId;
  controller.password = password;
  await expect(controller.callLogin()).resolves.toBe(expected);
});

it.each([
  ['no credential', undefined],
  ['a wrong credential', 'Basic ' + Buffer.from('zavu-mobile-standin:guess').toString('base64')],
])('refuses a call with %s', async (_case, authorization) => {
  const response = await fetch(`${TEST_SERVER_BASE_URL}/api/mobile/loginMobile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    body: JSON.stringify({ userName: 'investor', password: 'Investor#2026' }),
  });
  expect(response.status).toBe(401);
});
