import assert from 'node:assert/strict';
import { after, before, describe, mock, test } from 'node:test';
import type { RequestRecord } from '../src/standInState';
import {
  SERVICE_AUTHORIZATION,
  signIn,
  startTestStandIn,
  type TestStandIn,
} from './standInHarness';

async function requestLog(standIn: TestStandIn): Promise<RequestRecord[]> {
  return (await (await fetch(`${standIn.url}/__standin/requests`)).json()) as RequestRecord[];
}

describe('request log and test controls', () => {
  let standIn: TestStandIn;
  before(async () => {
    standIn = await startTestStandIn();
  });
  after(() => standIn.close());

  test('every call to the department server is logged with its raw body, headers and answer', async () => {
    await fetch(`${standIn.url}/__standin/reset`, { method: 'POST' });
    const body = '{"deviceId" : "جهاز-1",  "deviceType":2,"mobileId":null}';
    await standIn.api('/mobile/registerDevice', body);
    await standIn.api('/mobile/getAppMinRequiredVersion?platform=ios&x=%41', '', {
      'content-type': 'application/json; charset=us-ascii',
      'X-Custom-Header': 'Kept As Sent',
    });
    await standIn.get('/eservicesweb/home.xhtml?lang=en');
    await standIn.get('/app.js');

    const log = await requestLog(standIn);
    assert.deepEqual(
      log.map(({ seq, method, path, status }) => ({ seq, method, path, status })),
      [
        { seq: 1, method: 'POST', path: '/eservicesweb/api/mobile/registerDevice', status: 200 },
        {
          seq: 2,
          method: 'POST',
          path: '/eservicesweb/api/mobile/getAppMinRequiredVersion?platform=ios&x=%41',
          status: 401,
        },
        { seq: 3, method: 'GET', path: '/eservicesweb/home.xhtml?lang=en', status: 200 },
      ],
    );
    const [registration, version] = log;
    assert.equal(registration?.bodyText, body);
    assert.equal(registration?.headers['authorization'], SERVICE_AUTHORIZATION);
    assert.equal(registration?.headers['content-type'], 'application/json; charset=UTF-8');
    assert.equal(version?.bodyText, '');
    assert.deepEqual(version?.query, { platform: 'ios', x: 'A' });
    assert.equal(version?.headers['x-custom-header'], 'Kept As Sent');
    assert.equal(version?.headers['authorization'], undefined);
  });

  test('the console shows each request but no credential, password or token', async (t) => {
    const loud = await startTestStandIn({ quiet: false });
    t.after(() => loud.close());
    const lines: string[] = [];
    mock.method(console, 'log', (...parts: unknown[]) => lines.push(parts.join(' ')));
    t.after(() => mock.restoreAll());

    const token = await signIn(loud, 'investor', 'Investor#2026');
    await loud.get(
      `/eservicesweb/mobile/zavu-app-controller.xhtml?validateToken=true&ssoToken=${token}&deviceType=2&deviceId=d1&mobileId=fcm-secret&targetURL=home.xhtml&language=ar`,
    );
    await loud.get('/eservicesweb/login/views/uae-pass-sso.xhtml?code=auth-code-secret&state=s');
    await new Promise((done) => setTimeout(done, 50));

    const output = lines.join('\n');
    assert.match(output, /^POST \/eservicesweb\/api\/mobile\/loginMobile 200$/m);
    assert.match(
      output,
      /ssoToken=\*\*\*&deviceType=2&deviceId=d1&mobileId=\*\*\*&targetURL=home\.xhtml.* 302$/m,
    );
    assert.match(output, /code=\*\*\*&state=s 200$/m);
    for (const secret of [
      token,
      'fcm-secret',
      'auth-code-secret',
      'Investor#2026',
      SERVICE_AUTHORIZATION.slice(6),
    ]) {
      assert.ok(!output.includes(secret), `console shows ${secret}`);
    }
  });

  test('reset returns sessions, tokens, devices, config and the log to the fixtures', async () => {
    const token = await signIn(standIn, 'investor', 'Investor#2026');
    await standIn.api('/mobile/registerDevice', '{"deviceId":"d9","deviceType":1,"mobileId":"m9"}');
    await fetch(`${standIn.url}/__standin/config`, {
      method: 'POST',
      body: '{"minVersion":{"android":"9.9.9"}}',
    });
    const handOff = await standIn.get(
      `/eservicesweb/mobile/zavu-app-controller.xhtml?validateToken=true&ssoToken=${token}&targetURL=home.xhtml&language=en`,
    );
    const cookie = handOff.headers.getSetCookie()[0]?.split(';')[0] ?? '';
    assert.ok(
      ((await (await fetch(`${standIn.url}/__standin/devices`)).json()) as Record<string, unknown>)[
        'd9'
      ],
    );
    const signedInHome = await (await standIn.get('/eservicesweb/home.xhtml', { cookie })).text();
    assert.match(signedInHome, /id="signed-in-user">Rashid Al Ketbi</);

    assert.equal((await fetch(`${standIn.url}/__standin/reset`, { method: 'POST' })).status, 200);

    assert.deepEqual(await requestLog(standIn), []);
    assert.deepEqual(await (await fetch(`${standIn.url}/__standin/devices`)).json(), {});
    const home = await (await standIn.get('/eservicesweb/home.xhtml', { cookie })).text();
    assert.match(home, /id="signed-in-user">guest</);
    assert.deepEqual(
      await standIn.apiJson('/mobile/validateSSOToken', {
        deviceId: 'd',
        deviceType: 2,
        ssoToken: token,
        mobileId: null,
      }),
      { responseStatus: '4' },
    );
    const version = await standIn.api('/mobile/getAppMinRequiredVersion?platform=android', '');
    assert.deepEqual(await version.json(), { responseStatus: '2', responseMessage: '1.0.0' });
    assert.equal((await requestLog(standIn))[0]?.seq, 1);
  });

  test('a fresh web view of the web build drops the server’s cookies and goes on to its path', async () => {
    const fresh = await standIn.get(
      `/__standin/fresh-web-view?next=${encodeURIComponent('/idshub/authorize?a=1')}`,
    );
    assert.equal(fresh.status, 302);
    assert.equal(fresh.headers.get('location'), '/idshub/authorize?a=1');
    const cleared = fresh.headers
      .getSetCookie()
      .map((cookie) => cookie.split(';').slice(0, 2).join(';'));
    assert.deepEqual(
      cleared.sort(),
      ['ESERVICES_SESSION=; Max-Age=0', 'IDSHUB_FLOW=; Max-Age=0'].sort(),
    );
    for (const next of ['https://evil.test/', '//evil.test/x', '/\\evil.test']) {
      const refused = await standIn.get(
        `/__standin/fresh-web-view?next=${encodeURIComponent(next)}`,
      );
      assert.equal(refused.status, 400, next);
    }
  });

  test('a revoked token no longer validates', async () => {
    const [kept, revoked] = [
      await signIn(standIn, 'public', 'Public#2026'),
      await signIn(standIn, 'public', 'Public#2026'),
    ];
    await fetch(`${standIn.url}/__standin/revoke`, {
      method: 'POST',
      body: JSON.stringify({ ssoToken: revoked }),
    });
    const status = async (ssoToken: string) =>
      (
        await standIn.apiJson('/mobile/validateSSOToken', {
          deviceId: 'd',
          deviceType: 2,
          ssoToken,
          mobileId: null,
        })
      )['responseStatus'];
    assert.equal(await status(kept), '2');
    assert.equal(await status(revoked), '4');
  });
});
