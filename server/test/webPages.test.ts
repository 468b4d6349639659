import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { signIn, startTestStandIn, type TestStandIn } from './standInHarness';

const HANDOFF = '/eservicesweb/mobile/zavu-app-controller.xhtml';

function handOffPath(fields: {
  validateToken: string;
  ssoToken: string;
  targetURL: string;
  language?: string;
}): string {
  const { validateToken, ssoToken, targetURL, language = 'ar' } = fields;
  // Written the way the app writes it: values appended unescaped, in this order.
  return `${HANDOFF}?validateToken=${validateToken}&ssoToken=${ssoToken}&deviceType=2&deviceId=dev-7&mobileId=null&targetURL=${targetURL}&language=${language}`;
}

function sessionCookie(response: Response): string {
  const [cookie] = response.headers.getSetCookie();
  assert.ok(cookie, 'a session cookie is set');
  return cookie.split(';')[0] ?? '';
}

function redirectOf(response: Response): { path: string; query: [string, string][] } {
  assert.equal(response.status, 302);
  const location = new URL(response.headers.get('location') ?? '', 'http://standin.test');
  assert.equal(location.origin, 'http://standin.test', 'redirects stay on this server');
  return { path: location.pathname, query: [...location.searchParams] };
}

function pageParams(page: string): string[][] {
  const list = /<ul id="page-params">([\s\S]*?)<\/ul>/.exec(page)?.[1] ?? '';
  return [...list.matchAll(/<li><code>([^<]*)<\/code> = <code>([^<]*)<\/code><\/li>/g)].map(
    (item) => item.slice(1),
  );
}

function textOf(page: string, id: string): string | undefined {
  return new RegExp(`id="${id}"[^>]*>([^<]*)<`).exec(page)?.[1];
}

describe('web application pages and the hand-off', () => {
  let standIn: TestStandIn;
  let investorToken: string;
  before(async () => {
    standIn = await startTestStandIn();
    investorToken = await signIn(standIn, 'investor', 'Investor#2026');
  });
  after(() => standIn.close());

  test('a valid token signs the page session in and leads to the target with its parameters and language', async () => {
    const cases = [
      {
        targetURL: 'general-transactions/suggestions/view.xhtml&sugType=2',
        language: 'en',
        path: '/eservicesweb/general-transactions/suggestions/view.xhtml',
        query: [
          ['sugType', '2'],
          ['lang', 'en'],
        ],
      },
      {
        targetURL: 'login/change-password/view.xhtml?chk=1',
        language: 'ar',
        path: '/eservicesweb/login/change-password/view.xhtml',
        query: [
          ['chk', '1'],
          ['lang', 'ar'],
        ],
      },
      { targetURL: '', language: 'ar', path: '/eservicesweb/home.xhtml', query: [['lang', 'ar']] },
      {
        targetURL: 'null',
        language: 'en',
        path: '/eservicesweb/home.xhtml',
        query: [['lang', 'en']],
      },
    ];
    for (const { targetURL, language, path, query } of cases) {
      const response = await standIn.get(
        handOffPath({ validateToken: 'true', ssoToken: investorToken, targetURL, language }),
      );
      assert.deepEqual(redirectOf(response), { path, query }, targetURL);
      const cookie = response.headers.getSetCookie()[0] ?? '';
      assert.match(
        cookie,
        /^ESERVICES_SESSION=[A-Za-z0-9_-]{43}; Path=\/eservicesweb; HttpOnly; SameSite=Lax$/,
      );
    }

    const handOff = await standIn.get(
      handOffPath({
        validateToken: 'false',
        ssoToken: investorToken,
        targetURL: 'general-transactions/suggestions/view.xhtml&sugType=2',
      }),
    );
    const page = await (
      await standIn.get(handOff.headers.get('location') ?? '', { cookie: sessionCookie(handOff) })
    ).text();
    assert.equal(textOf(page, 'signed-in-user'), 'Rashid Al Ketbi');
    assert.equal(textOf(page, 'page-path'), 'general-transactions/suggestions/view.xhtml');
    assert.match(page, /<html lang="ar" dir="rtl">/);
    assert.deepEqual(pageParams(page), [
      ['sugType', '2'],
      ['lang', 'ar'],
    ]);
    for (const [id, href] of [
      ['download-file', '/eservicesweb/files/sample-certificate.pdf'],
      ['foreign-link', 'https://www.example.org/'],
      ['to-login', '/eservicesweb/login/views/login.xhtml'],
      ['to-access-denied', '/eservicesweb/401Ext.xhtml'],
      ['to-dashboard', '/eservicesweb/general-inquiry/investor/dashboard.xhtml'],
    ]) {
      assert.equal(new RegExp(`<a\\s+id="${id}"\\s+href="([^"]*)"`).exec(page)?.[1], href, id);
    }
  });

  test('without a valid token the hand-off asks for sign-in or goes on as a guest', async () => {
    const mustValidate = await standIn.get(
      handOffPath({
        validateToken: 'true',
        ssoToken: 'forged',
        targetURL: 'home.xhtml',
        language: 'en',
      }),
    );
    assert.deepEqual(redirectOf(mustValidate), {
      path: '/eservicesweb/login/views/login.xhtml',
      query: [['lang', 'en']],
    });
    assert.deepEqual(mustValidate.headers.getSetCookie(), []);

    const asGuest = await standIn.get(
      handOffPath({
        validateToken: 'false',
        ssoToken: 'null',
        targetURL: 'home.xhtml',
        language: 'en',
      }),
    );
    assert.equal(redirectOf(asGuest).path, '/eservicesweb/home.xhtml');
    const home = await (
      await standIn.get('/eservicesweb/home.xhtml', { cookie: sessionCookie(asGuest) })
    ).text();
    assert.equal(textOf(home, 'signed-in-user'), 'guest');
    assert.match(home, /<html lang="en" dir="ltr">/, 'the session remembers the language');
  });

  test('a target outside the web application is refused', async () => {
    const hostile = [
      'https://evil.example/',
      '//evil.example/x.xhtml',
      '/home.xhtml',
      'javascript:alert(1)',
      '\\\\evil.example',
      '%5Cevil.example',
      '../secret.xhtml',
      'general/../../secret.xhtml',
      './home.xhtml',
      '%2e%2e/secret.xhtml',
      '%252e%252e/secret.xhtml',
      'general%2Fx.xhtml',
      '%2F%2Fevil.example',
      'general%252Fx.xhtml',
      '%09//evil.example',
      'home.xhtml%23@evil.example',
    ];
    for (const targetURL of hostile) {
      const response = await standIn.get(
        handOffPath({ validateToken: 'false', ssoToken: investorToken, targetURL }),
      );
      assert.equal(response.status, 400, targetURL);
      assert.equal(response.headers.get('location'), null);
      assert.deepEqual(response.headers.getSetCookie(), [], `${targetURL} starts no session`);
    }
  });

  test('the investor dashboard shows the signed-in investor and sends others to the login page', async () => {
    const publicToken = await signIn(standIn, 'public', 'Public#2026');
    const sessionFor = async (ssoToken: string) =>
      sessionCookie(
        await standIn.get(
          handOffPath({
            validateToken: 'false',
            ssoToken,
            targetURL: 'home.xhtml',
            language: 'en',
          }),
        ),
      );
    const dashboard = '/eservicesweb/general-inquiry/investor/dashboard.xhtml';

    const page = await standIn.get(dashboard, { cookie: await sessionFor(investorToken) });
    assert.equal(page.status, 200);
    const html = await page.text();
    assert.equal(textOf(html, 'investor-name'), 'Rashid Obaid Al Ketbi');
    assert.equal(textOf(html, 'investor-code'), 'INV-204518');
    assert.equal(textOf(html, 'page-path'), 'general-inquiry/investor/dashboard.xhtml');
    assert.match(
      await (
        await standIn.get(`${dashboard}?lang=ar`, { cookie: await sessionFor(investorToken) })
      ).text(),
      /id="investor-name">راشد عبيد الكتبي</,
    );

    for (const cookie of [
      '',
      await sessionFor(publicToken),
      await sessionFor('null'),
      'ESERVICES_SESSION=made-up',
    ]) {
      assert.equal(
        redirectOf(await standIn.get(dashboard, { cookie })).path,
        '/eservicesweb/login/views/login.xhtml',
        cookie,
      );
    }
  });

  test('parameters are shown as text, never as markup', async () => {
    const page = await (
      await standIn.get('/eservicesweb/x/view.xhtml?q=%3Cscript%3Ealert(1)%3C%2Fscript%3E&lang=en')
    ).text();
    assert.ok(!page.includes('<script>'));
    assert.deepEqual(pageParams(page)[0], ['q', '&lt;script&gt;alert(1)&lt;/script&gt;']);
  });

  test('the sample certificate needs the page session: without it the login page answers', async () => {
    const file = '/eservicesweb/files/sample-certificate.pdf';
    assert.equal(redirectOf(await standIn.get(file)).path, '/eservicesweb/login/views/login.xhtml');
    const stale = await standIn.get(file, { cookie: 'ESERVICES_SESSION=not-a-session' });
    assert.equal(redirectOf(stale).path, '/eservicesweb/login/views/login.xhtml');
  });

  test('the sample certificate downloads as a PDF attachment within the page session', async () => {
    const handOff = await standIn.get(
      handOffPath({ validateToken: 'false', ssoToken: '', targetURL: 'home.xhtml' }),
    );
    const response = await standIn.get('/eservicesweb/files/sample-certificate.pdf', {
      cookie: sessionCookie(handOff),
    });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/pdf');
    assert.equal(
      response.headers.get('content-disposition'),
      'attachment; filename="certificate.pdf"',
    );
    const bytes = Buffer.from(await response.arrayBuffer());
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    assert.match(bytes.subarray(-6).toString('latin1'), /%%EOF\n?$/);
  });
});
