import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { readDefaults } from '../src/settings';
import { UAE_PASS_IDENTITIES } from '../src/uaePassIdentities';
import { JSON_UTF8, startTestStandIn, type TestStandIn } from './standInHarness';

const defaults = readDefaults();
const SCOPE = 'urn:uae:digitalid:profile:general';

describe('simulated UAE PASS and its mobile calls', () => {
  let standIn: TestStandIn;
  let redirectPage: string;
  before(async () => {
    standIn = await startTestStandIn();
    redirectPage = `${standIn.url}/eservicesweb/login/views/uae-pass-sso.xhtml`;
  });
  after(() => standIn.close());
  beforeEach(async () => {
    await fetch(`${standIn.url}/__standin/reset`, { method: 'POST' });
  });

  /** The request as the app writes it: values unescaped, in its order. */
  function authorizePath(change: Record<string, string> = {}): string {
    const values = {
      redirect_uri: redirectPage,
      client_id: defaults.uaePassClientId,
      response_type: 'code',
      scope: SCOPE,
      state: defaults.uaePassState,
      ui_locales: 'ar',
      acr_values: 'urn:digitalid:authentication:flow:mobileondevice',
      ...change,
    };
    const query = Object.entries(values)
      .map(([name, value]) => `${name}=${value}`)
      .join('&');
    return `/idshub/authorize?${query}`;
  }

  // The identity provider's cookie for the latest page flow, as the web view keeps it.
  let flowCookie = '';

  /** Opens the authorisation page and reads its hand-over to the UAE PASS app. */
  async function handOver(change: Record<string, string> = {}): Promise<URL> {
    const page = await standIn.get(authorizePath(change));
    assert.equal(page.status, 200);
    flowCookie = page.headers.getSetCookie()[0]?.split(';')[0] ?? '';
    const href = /id="uaepass-handover" href="([^"]+)"/.exec(await page.text())?.[1];
    assert.ok(href, 'the page links to the UAE PASS app');
    return new URL(href.replaceAll('&amp;', '&'));
  }

  /** Approves in the simulated app as `identity` and follows the continuation. */
  async function codeFor(identity: string): Promise<string> {
    const handover = await handOver();
    const approved = await fetch(`${standIn.url}/idshub/approve`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ request: handover.searchParams.get('request'), identity }),
    });
    assert.equal(approved.status, 200);
    const next = await continueFlow(handover.searchParams.get('successurl') ?? '');
    const code = new URL(next.headers.get('location') ?? '').searchParams.get('code');
    assert.ok(code);
    return code;
  }

  /** Follows the continuation in the web view of the authorisation page, with its cookie. */
  const continueFlow = (successUrl: string, cookie = flowCookie) =>
    fetch(successUrl, { redirect: 'manual', headers: cookie ? { cookie } : {} });

  const exchange = (uaePassCode: string | null) =>
    standIn.apiJson('/uaepass/processUaePassToken', {
      uaePassCode,
      deviceId: 'dev-1',
      deviceType: 2,
      mobileId: null,
    });

  const register = (userInfo: object) =>
    standIn.apiJson(
      '/uaepass/registerUaePassUserInZAVU?language=Ar&deviceId=dev-1&deviceTypeStr=2&mobileId=null',
      userInfo,
    );

  const userInfoOf = (id: string) => {
    const identity = UAE_PASS_IDENTITIES.find((candidate) => candidate.id === id);
    assert.ok(identity);
    return identity.userInfo;
  };

  async function tokenIsValid(ssoToken: unknown): Promise<boolean> {
    const answer = await standIn.apiJson('/mobile/validateSSOToken', {
      deviceId: 'dev-1',
      deviceType: 2,
      ssoToken,
      mobileId: null,
    });
    return answer['responseStatus'] === '2';
  }

  test('the authorisation page refuses a request it does not know', async () => {
    const refused = [
      { client_id: 'someone_else' },
      { redirect_uri: 'https://evil.test/eservicesweb/login/views/uae-pass-sso.xhtml' },
      { response_type: 'token' },
      { state: '' },
    ];
    for (const change of refused) {
      const page = await standIn.get(authorizePath(change));
      assert.equal(page.status, 400, JSON.stringify(change));
    }
  });

  test('it hands over with return addresses on this server and follows the link itself', async () => {
    const handover = await handOver();
    assert.equal(handover.protocol, 'uaepass:');
    assert.ok(
      handover.searchParams.get('successurl')?.startsWith(`${standIn.url}/idshub/continue?`),
    );
    assert.ok(handover.searchParams.get('failureurl')?.startsWith(`${standIn.url}/idshub/failed?`));
    const page = await (await standIn.get(authorizePath())).text();
    assert.match(page, /getElementById\('uaepass-handover'\)\.click\(\)/);
  });

  test('an approval leads to the redirect page with a code and the same state, once', async () => {
    // Whatever state the app sent for this sign-in comes back.
    const handover = await handOver({ state: 'x7Qm-fresh_state-9' });
    const request = handover.searchParams.get('request');
    const successUrl = handover.searchParams.get('successurl') ?? '';
    await fetch(`${standIn.url}/idshub/approve`, {
      method: 'POST',
      body: JSON.stringify({ request, identity: 'unregistered' }),
    });
    const next = await continueFlow(successUrl);
    assert.equal(next.status, 302);
    const location = new URL(next.headers.get('location') ?? '');
    assert.equal(`${location.origin}${location.pathname}`, redirectPage);
    assert.ok(location.searchParams.get('code'));
    assert.equal(location.searchParams.get('state'), 'x7Qm-fresh_state-9');
    assert.equal((await continueFlow(successUrl)).status, 404);
    assert.equal((await fetch(location)).status, 200);
  });

  test('the continuation needs the cookie its authorisation page set: a fresh web view stalls', async () => {
    const handover = await handOver();
    assert.match(flowCookie, /^IDSHUB_FLOW=/);
    const successUrl = handover.searchParams.get('successurl') ?? '';
    await fetch(`${standIn.url}/idshub/approve`, {
      method: 'POST',
      body: JSON.stringify({
        request: handover.searchParams.get('request'),
        identity: 'unregistered',
      }),
    });
    const withoutCookie = await continueFlow(successUrl, '');
    assert.equal(withoutCookie.status, 403);
    assert.equal((await continueFlow(successUrl, 'IDSHUB_FLOW=another-flow')).status, 403);
    // The flow is not spent: its own web view still continues it.
    assert.equal((await continueFlow(successUrl)).status, 302);
  });

  test('without an approval the continuation carries no code', async () => {
    const handover = await handOver();
    const next = await continueFlow(handover.searchParams.get('successurl') ?? '');
    const location = new URL(next.headers.get('location') ?? '');
    assert.equal(location.searchParams.get('code'), null);
    assert.equal(location.searchParams.get('error'), 'access_denied');
  });

  test('the code exchange answers by the identity the code was issued for', async () => {
    const linked = await exchange(await codeFor('linked-investor'));
    assert.equal(linked['responseStatus'], 'OK');
    const record = linked['mobileUserInfo'] as Record<string, unknown>;
    assert.equal(record['invCode'], 'INV-204518');
    assert.equal(await tokenIsValid(record['ssoToken']), true);

    for (const [identity, status] of [
      ['unregistered', 'VALID_PASS_UNREG'],
      ['duplicate-email', 'VALID_PASS_DUPLICATE_EMAIL'],
    ] as const) {
      const answer = await exchange(await codeFor(identity));
      assert.equal(answer['responseStatus'], status);
      assert.deepEqual(
        Object.entries(answer['uaePassUserInfo'] as object),
        Object.entries(userInfoOf(identity)),
      );
    }
    assert.equal(
      (await exchange(await codeFor('back-end-error')))['responseStatus'],
      'SERVER_ERROR',
    );

    const code = await codeFor('linked-investor');
    await exchange(code);
    assert.equal(
      (await exchange(code))['responseStatus'],
      'INVALID_REQUEST',
      'a code is good once',
    );
    assert.equal((await exchange(null))['responseStatus'], 'INVALID_REQUEST');
    const unauthorised = await standIn.api('/uaepass/processUaePassToken', '{}', {
      'content-type': JSON_UTF8,
    });
    assert.equal(unauthorised.status, 401);
  });

  test('registration opens a signed-in account, after which UAE PASS signs it in', async () => {
    const registered = await register(userInfoOf('unregistered'));
    assert.equal(registered['responseStatus'], '2');
    // A new account's record lists its members as a fixture user's does.
    const fixtureUser = await exchange(await codeFor('linked-investor'));
    assert.deepEqual(Object.keys(registered), Object.keys(fixtureUser['mobileUserInfo'] as object));
    assert.equal(registered['uaePassUserType'], 'SOP2');
    assert.equal(await tokenIsValid(registered['ssoToken']), true);
    assert.deepEqual(await register(userInfoOf('unregistered')), {
      responseStatus: '1',
      responseMessage: '[USER_ALREADY_REGISTERED]',
    });
    const again = await exchange(await codeFor('unregistered'));
    assert.equal(again['responseStatus'], 'OK');
    assert.equal(
      (again['mobileUserInfo'] as Record<string, unknown>)['usrId'],
      registered['usrId'],
    );

    const investor = await register(userInfoOf('unregistered-investor'));
    assert.equal(investor['uaePassUserType'], 'SOP1');
    assert.equal(await tokenIsValid(investor['ssoToken']), true);
  });

  test('registration refusals come as an error list', async () => {
    const cases = [
      ['registration-fails', '[Error_Registering_Token_for_New_Registered_User,USR-5001]'],
      ['duplicate-email', '[UNKNOWN_UAE_PASS_USER]'],
    ] as const;
    for (const [identity, list] of cases) {
      assert.deepEqual(await register(userInfoOf(identity)), {
        responseStatus: '1',
        responseMessage: list,
      });
    }
    assert.equal(
      (await register({ uuid: 'nobody' }))['responseMessage'],
      '[UNKNOWN_UAE_PASS_USER]',
    );
  });

  test('the simulated app offers every identity', async () => {
    const page = await (await standIn.get('/eservicesweb/uaepass-app?request=r')).text();
    for (const identity of UAE_PASS_IDENTITIES)
      assert.match(page, new RegExp(`id="identity-${identity.id}"`));
    assert.match(page, /id="approve"/);
    assert.match(page, /id="refuse"/);
  });
});
