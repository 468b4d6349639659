import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  JSON_UTF8,
  SERVICE_AUTHORIZATION,
  signIn,
  startTestStandIn,
  type TestStandIn,
} from './standInHarness';

const USER_RECORD_MEMBERS = [
  'responseStatus',
  'responseMessage',
  'language',
  'mobileUserAgent',
  'deviceId',
  'deviceType',
  'ssoToken',
  'usrId',
  'userType',
  'accountName',
  'email',
  'mobileNo',
  'loginEmail',
  'fullNameEn',
  'fullNameAr',
  'invCode',
  'licCount',
  'emailDuplicate',
  'uaePassUuid',
  'uaePassUserType',
  'uaePassLogoutURL',
  'emiratesIdCardNumber',
  'loggedInChannel',
];
const NUMBER_MEMBERS = new Set(['usrId', 'userType', 'licCount']);

describe('mobile REST interface', () => {
  let standIn: TestStandIn;
  before(async () => {
    standIn = await startTestStandIn();
  });
  after(() => standIn.close());

  test('every endpoint refuses a missing or wrong service credential', async () => {
    const endpoints = [
      [
        '/mobile/loginMobile',
        '{"userName":"investor","password":"Investor#2026","deviceId":"d","deviceType":2,"mobileId":null}',
      ],
      [
        '/mobile/validateSSOToken',
        '{"deviceId":"d","deviceType":2,"ssoToken":"x","mobileId":null}',
      ],
      ['/mobile/registerDevice', '{"deviceId":"d","deviceType":2,"mobileId":"m"}'],
      ['/mobile/getAppMinRequiredVersion?platform=android', ''],
    ] as const;
    const basic = (text: string) => `Basic ${Buffer.from(text).toString('base64')}`;
    const [user = '', password = ''] = Buffer.from(SERVICE_AUTHORIZATION.slice(6), 'base64')
      .toString()
      .split(':');
    const refused: [string, Record<string, string>][] = [
      ['no header', {}],
      ['wrong password', { authorization: basic(`${user}:${password}x`) }],
      ['wrong user', { authorization: basic(`x${user}:${password}`) }],
      ['password only', { authorization: basic(password) }],
      ['other scheme', { authorization: SERVICE_AUTHORIZATION.replace('Basic', 'Bearer') }],
    ];
    for (const [path, body] of endpoints) {
      for (const [label, credential] of refused) {
        const response = await standIn.api(path, body, {
          'content-type': JSON_UTF8,
          ...credential,
        });
        assert.equal(response.status, 401, `${path} with ${label}`);
        assert.equal(response.headers.get('www-authenticate'), 'Basic realm="eservices"');
        assert.equal(typeof (await response.json()), 'object');
      }
      const accepted = await standIn.api(path, body);
      assert.equal(accepted.status, 200, `${path} with the right credential`);
      assert.equal(accepted.headers.get('content-type'), 'application/json;charset=UTF-8');
    }
  });

  test('a successful login answers the user record, members in order, with a fresh token', async () => {
    const login = () =>
      standIn.apiJson('/mobile/loginMobile', {
        userName: 'investor',
        password: 'Investor#2026',
        deviceId: 'abc-123',
        deviceType: 2,
        mobileId: 'fcm-1',
      });
    const record = await login();
    assert.deepEqual(Object.keys(record), USER_RECORD_MEMBERS);
    for (const [name, value] of Object.entries(record)) {
      const expected = NUMBER_MEMBERS.has(name)
        ? ['number']
        : name === 'mobileUserAgent'
          ? ['boolean', 'object']
          : ['string', 'object'];
      assert.ok(expected.includes(typeof value), `${name} is ${typeof value}`);
    }
    assert.equal(record['responseStatus'], '2');
    assert.equal(record['deviceType'], '2');
    assert.equal(record['deviceId'], 'abc-123');
    assert.equal(record['invCode'], 'INV-204518');
    assert.equal(record['fullNameAr'], 'راشد عبيد الكتبي');
    assert.match(String(record['ssoToken']), /^[A-Za-z0-9_-]{43}$/);
    assert.notEqual((await login())['ssoToken'], record['ssoToken']);
  });

  test('refused logins answer their status only', async () => {
    const cases = [
      { userName: 'investor', password: 'investor#2026', status: '1' },
      { userName: 'nobody', password: 'Investor#2026', status: '1' },
      { userName: '', password: '', status: '1' },
      { userName: 'blocked', password: 'Blocked#2026', status: '4' },
    ];
    for (const { userName, password, status } of cases) {
      const answer = await standIn.apiJson('/mobile/loginMobile', {
        userName,
        password,
        deviceId: 'd',
        deviceType: 1,
        mobileId: null,
      });
      assert.equal(answer['responseStatus'], status, `${userName}/${password}`);
      assert.equal(answer['ssoToken'], undefined);
    }
  });

  test('token validation confirms only tokens this server issued', async () => {
    const issued = await signIn(standIn, 'public', 'Public#2026');
    const cases: [string | null, string][] = [
      [issued, '2'],
      [`${issued}x`, '4'],
      ['', '4'],
      [null, '4'],
    ];
    for (const [ssoToken, status] of cases) {
      const answer = await standIn.apiJson('/mobile/validateSSOToken', {
        deviceId: 'd',
        deviceType: 2,
        ssoToken,
        mobileId: null,
      });
      assert.deepEqual(answer, { responseStatus: status }, String(ssoToken));
    }
  });

  test('a body that is not a JSON object is refused where one is needed', async () => {
    for (const body of ['', '{"userName":', '[]', 'null']) {
      const response = await standIn.api('/mobile/loginMobile', body);
      assert.equal(response.status, 400, JSON.stringify(body));
    }
  });

  test('the version call answers the configured minimum per platform', async () => {
    const version = async (platform: string) =>
      (
        await standIn.api(`/mobile/getAppMinRequiredVersion?platform=${platform}`, '', {
          authorization: SERVICE_AUTHORIZATION,
          'content-type': 'application/json; charset=us-ascii',
        })
      ).json();
    assert.deepEqual(await version('android'), { responseStatus: '2', responseMessage: '1.0.0' });
    await fetch(`${standIn.url}/__standin/config`, {
      method: 'POST',
      body: JSON.stringify({ minVersion: { ios: '2.1.0' } }),
    });
    assert.deepEqual(await version('ios'), { responseStatus: '2', responseMessage: '2.1.0' });
    assert.deepEqual(await version('android'), { responseStatus: '2', responseMessage: '1.0.0' });
    assert.deepEqual(await version('windows'), { responseStatus: '3' });
  });
});
