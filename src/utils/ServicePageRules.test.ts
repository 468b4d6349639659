import * as fc from 'fast-check';

import { composeServiceAddress, type HandOffValues } from './HandOffAddress';
import {
  decideFrameLoad,
  decidePageLoad,
  frameOrigins,
  isApplicationPage,
} from './ServicePageRules';

const BASE = 'https://eservices.example.gov/eservicesweb';
const PAYMENT = 'https://pay.example.test';
// What the server would decode into a separator or a dot segment, as written in an address.
const ENCODED_SEPARATOR = /%2f|%5c|%2e%2e|\.%2e|%2e\.|%25/i;

describe('decidePageLoad', () => {
  it.each([
    ['an ordinary page', `${BASE}/general-transactions/view.xhtml?x=1`, true, 'page'],
    ['the dashboard', `${BASE}/general-inquiry/investor/dashboard.xhtml`, true, 'dashboard'],
    ['the login page', `${BASE}/login/views/login.xhtml?uplgn=2`, false, 'login'],
    ['the access-denied page', `${BASE}/401Ext.xhtml`, false, 'accessDenied'],
    [
      'the hand-off page',
      `${BASE}/mobile/zavu-app-controller.xhtml?targetURL=login/views/login.xhtml`,
      true,
      'page',
    ],
    [
      'upper-case scheme and host',
      'HTTPS://ESERVICES.EXAMPLE.GOV/eservicesweb/a.xhtml',
      true,
      'page',
    ],
    ['a foreign site', 'https://www.example.org/', false, 'external'],
    [
      'a foreign host with the path in it',
      'https://evil.test/eservicesweb/general-inquiry/investor/dashboard.xhtml',
      false,
      'external',
    ],
    [
      'a look-alike host',
      'https://eservices.example.gov.evil.test/eservicesweb/a.xhtml',
      false,
      'external',
    ],
    [
      'user-info pointing elsewhere',
      'https://eservices.example.gov@evil.test/eservicesweb/a.xhtml',
      false,
      'external',
    ],
    [
      'the login page named in a foreign query',
      `https://evil.test/?r=${BASE}/login/views/login.xhtml`,
      false,
      'external',
    ],
    ['another port', 'https://eservices.example.gov:8443/eservicesweb/a.xhtml', false, 'external'],
    ['plain http', 'http://eservices.example.gov/eservicesweb/a.xhtml', false, 'external'],
    [
      'a path beside the application',
      'https://eservices.example.gov/eservicesweb-old/a.xhtml',
      false,
      'external',
    ],
    ['encoded dots leaving the application', `${BASE}/%2e%2e/admin`, false, 'external'],
    [
      'a backslash escape',
      'https://eservices.example.gov\\@evil.test/eservicesweb/a.xhtml',
      false,
      'external',
    ],
    ['a tab in the host', 'https://evil\t.test/eservicesweb/a.xhtml', false, 'external'],
    ['no address at all', 'not an address', false, 'refused'],
  ])('%s', (_case, address, load, kind) => {
    expect(decidePageLoad(address, BASE)).toEqual({ load, kind });
  });

  it.each([
    ['a web page elsewhere', 'https://www.example.org/contact', 'external'],
    ['a plain web page elsewhere', 'http://www.example.org/', 'external'],
    ['the telephone', 'tel:800555', 'external'],
    ['mail', 'mailto:info@example.gov?subject=Hello', 'external'],
    ['a text message', 'sms:+971800555?body=Hello', 'external'],
    ['a place on the map', 'geo:24.4539,54.3773?q=Office', 'external'],
    ['the Android store', 'market://details?id=ae.gov.example', 'external'],
    ['the iOS store', 'itms-apps://itunes.apple.com/app/id1', 'external'],
    ['javascript', 'javascript:alert(document.cookie)', 'refused'],
    ['javascript in capitals', 'JavaScript:alert(1)', 'refused'],
    ['data', 'data:text/html,<script>alert(1)</script>', 'refused'],
    ['a local file', 'file:///etc/passwd', 'refused'],
    ['an Android content address', 'content://com.example.provider/doc', 'unopenable'],
    ['a blob', `blob:${BASE}/8f1c`, 'unopenable'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['another about page', 'about:config', 'unopenable'],
    ['the app’s own scheme', 'voraruzavozezuz2://success', 'unopenable'],
    ['the UAE PASS app', 'uaepass://digitalid/auth', 'unopenable'],
    ['a messaging app', 'whatsapp://send?text=hi', 'unopenable'],
    ['data in capitals', 'DATA:text/html,x', 'refused'],
    ['the view’s own empty document', 'about:blank', 'blank'],
  ])(
    'hands %s (%s) to the launcher only when it is one of the launched schemes',
    (_case, address, kind) => {
      expect(decidePageLoad(address, BASE)).toEqual({ load: false, kind });
    },
  );

  it.each([
    ['an encoded slash', `${BASE}/x%2f..%2fadmin/a.xhtml`],
    ['an encoded slash in capitals', `${BASE}/x%2F..%2Fadmin`],
    ['an encoded backslash', `${BASE}/x%5c..%5cadmin`],
    ['an encoded backslash in capitals', `${BASE}/x%5C..%5Cadmin`],
    ['two encoded dots', `${BASE}/x/%2e%2e/y.xhtml`],
    ['two encoded dots in capitals', `${BASE}/x/%2E%2E/y.xhtml`],
    ['a dot and an encoded dot', `${BASE}/x/.%2e/y.xhtml`],
    ['an encoded dot and a dot', `${BASE}/x/%2E./y.xhtml`],
    ['encoded dots inside a segment', `${BASE}/a%2e%2e%2fb.xhtml`],
    ['encoded dots split by a tab', `${BASE}/x/%2\te%2e/y.xhtml`],
  ])('an address with %s is not the application’s own page', (_case, address) => {
    expect(isApplicationPage(address, BASE)).toBe(false);
    expect(decidePageLoad(address, BASE)).toEqual({ load: false, kind: 'external' });
  });

  it.each([
    ['an encoded dot alone', `${BASE}/report%2Exhtml`],
    ['an encoded slash in the query', `${BASE}/a.xhtml?next=%2Fx%2F..%2F`],
    ['encoded dots in the fragment', `${BASE}/a.xhtml#%2e%2e`],
  ])('an address with %s is still the application’s own page', (_case, address) => {
    expect(decidePageLoad(address, BASE)).toEqual({ load: true, kind: 'page' });
  });

  it.each([
    ['an escaped letter', `${BASE}/login/views/%6cogin.xhtml`, false, 'login'],
    ['escaped letters in capitals', `${BASE}/%4Cogin/views/login.xhtml`, true, 'page'],
    ['escaped unreserved marks', `${BASE}/login/views/login%2Exhtml`, false, 'login'],
    ['a doubled slash', `${BASE}//login/views/login.xhtml`, false, 'login'],
    ['doubled slashes inside', `${BASE}/login//views///login.xhtml`, false, 'login'],
    ['a ";" parameter', `${BASE}/login/views;x=1/login.xhtml`, false, 'login'],
    ['a ";" parameter on the page', `${BASE}/login/views/login.xhtml;jsessionid=1`, false, 'login'],
    [
      'an escaped letter in the access-denied page',
      `${BASE}/%34%301Ext.xhtml`,
      false,
      'accessDenied',
    ],
    [
      'an escaped dashboard',
      `${BASE}/general-inquiry/investor/%64ashboard.xhtml`,
      true,
      'dashboard',
    ],
    ['an escaped escape of dots', `${BASE}/x/%252e%252e/login.xhtml`, false, 'external'],
    ['an escaped escape of a slash', `${BASE}/login%252Fviews/login.xhtml`, false, 'external'],
    ['an escaped "%"', `${BASE}/a%25.xhtml`, false, 'external'],
    ['a dot segment behind a ";" parameter', `${BASE}/x/..;a=1/admin.xhtml`, false, 'external'],
    ['an escaped space stays a page', `${BASE}/my%20file.xhtml`, true, 'page'],
  ])('judges the path as the server resolves it: %s', (_case, address, load, kind) => {
    expect(decidePageLoad(address, BASE)).toEqual({ load, kind });
  });

  it('loads an address in the app only when it is on the server origin under the application', () => {
    const host = fc.constantFrom(
      'eservices.example.gov',
      'evil.test',
      'eservices.example.gov.evil.test',
      'example.gov',
    );
    const scheme = fc.constantFrom('https', 'http', 'javascript', 'ftp');
    const port = fc.constantFrom('', ':443', ':8443', ':80');
    const path = fc.array(
      fc.constantFrom('eservicesweb', '..', '%2e%2e', '.%2E', 'a%2Fb', 'a.xhtml', 'x', ''),
      {
        maxLength: 4,
      },
    );
    fc.assert(
      fc.property(scheme, host, port, path, fc.webQueryParameters(), (s, h, p, segments, query) => {
        const address = `${s}://${h}${p}/${segments.join('/')}?${query}`;
        let expected = false;
        try {
          const url = new URL(address);
          expected =
            url.origin === 'https://eservices.example.gov' &&
            url.pathname.startsWith('/eservicesweb/') &&
            !ENCODED_SEPARATOR.test(`${segments.join('/')}`);
        } catch {
          expected = false;
        }
        expect(isApplicationPage(address, BASE)).toBe(expected);
        expect(decidePageLoad(address, BASE).load).toBe(
          expected &&
            !address.includes('login/views/login.xhtml') &&
            !address.includes('401Ext.xhtml'),
        );
      }),
    );
  });

  it('holds for any web address, and for any path on the server origin', () => {
    const onServer = fc
      .tuple(
        fc.oneof(
          fc.webPath(),
          fc.webPath().map((path) => `/eservicesweb${path}`),
        ),
        fc.webQueryParameters(),
        fc.webFragments(),
      )
      .map(
        ([path, query, fragment]) => `https://eservices.example.gov${path}?${query}#${fragment}`,
      );
    const anywhere = fc.webUrl({ withQueryParameters: true, withFragments: true });
    fc.assert(
      fc.property(fc.oneof(onServer, anywhere), (address) => {
        const url = new URL(address);
        const expected =
          url.origin === 'https://eservices.example.gov' &&
          url.pathname.startsWith('/eservicesweb/') &&
          !ENCODED_SEPARATOR.test(address.split(/[?#]/, 1)[0] ?? '');
        expect(isApplicationPage(address, BASE)).toBe(expected);
        if (!expected) expect(decidePageLoad(address, BASE).load).toBe(false);
      }),
      { numRuns: 500 },
    );
  });
});

describe('trusted page origins', () => {
  const trusted = [PAYMENT, 'https://gateway.example.test:8443'];

  it.each([
    ['a payment page', `${PAYMENT}/checkout?order=7`, true, 'trusted'],
    [
      'a payment page naming the login page',
      `${PAYMENT}/return?to=${BASE}/login/views/login.xhtml`,
      true,
      'trusted',
    ],
    [
      'a payment page called like the access-denied page',
      `${PAYMENT}/401Ext.xhtml`,
      true,
      'trusted',
    ],
    [
      'a payment page with the dashboard’s path',
      `${PAYMENT}/eservicesweb/general-inquiry/investor/dashboard.xhtml`,
      true,
      'trusted',
    ],
    ['upper case, resolved to the origin', 'HTTPS://PAY.EXAMPLE.TEST/checkout', true, 'trusted'],
    ['the trusted port', 'https://gateway.example.test:8443/pay', true, 'trusted'],
    ['the server’s page after the payment', `${BASE}/payment/return.xhtml?ok=1`, true, 'page'],
    ['the server’s login page still', `${BASE}/login/views/login.xhtml`, false, 'login'],
    ['plain http on the trusted host', 'http://pay.example.test/checkout', false, 'external'],
    [
      'a longer host ending like it',
      'https://pay.example.test.evil.test/checkout',
      false,
      'external',
    ],
    ['a host it ends with', 'https://evilpay.example.test/checkout', false, 'external'],
    ['a parent host', 'https://example.test/checkout', false, 'external'],
    ['another port', 'https://pay.example.test:8443/checkout', false, 'external'],
    ['user-info with the trusted host', `https://pay.example.test@evil.test/`, false, 'external'],
    ['the default port of the other entry', 'https://gateway.example.test/pay', false, 'external'],
  ])('%s', (_case, address, load, kind) => {
    expect(decidePageLoad(address, BASE, trusted)).toEqual({ load, kind });
  });

  it.each([
    ['plain http', 'http://pay.example.test'],
    ['another scheme', 'ftp://pay.example.test'],
    ['a path, not an origin', 'https://pay.example.test/checkout'],
    ['a trailing "/"', 'https://pay.example.test/'],
    ['upper case', 'https://PAY.example.test'],
    ['not an address', 'pay.example.test'],
  ])('only an https origin written alone is an entry: %s is none', (_case, entry) => {
    expect(decidePageLoad('https://pay.example.test/checkout', BASE, [entry])).toEqual({
      load: false,
      kind: 'external',
    });
    expect(decidePageLoad('http://pay.example.test/checkout', BASE, [entry]).load).toBe(false);
  });

  it('trusts nothing by default', () => {
    expect(decidePageLoad(`${PAYMENT}/checkout`, BASE)).toEqual({ load: false, kind: 'external' });
  });
});

describe('decideFrameLoad', () => {
  it.each([
    ['a page of the server', `${BASE}/widgets/map.xhtml`, true],
    ['anything on the server’s origin', 'https://eservices.example.gov/static/frame.html', true],
    ['a trusted origin', `${PAYMENT}/card-form`, true],
    ['the frame’s own empty document', 'about:blank', true],
    ['the frame’s own written document', 'about:srcdoc', true],
    ['a foreign origin', 'https://ads.example.org/banner', false],
    ['a look-alike of the server', 'https://eservices.example.gov.evil.test/eservicesweb/', false],
    ['plain http on the server’s host', 'http://eservices.example.gov/eservicesweb/a.xhtml', false],
    ['plain http on the trusted host', 'http://pay.example.test/card-form', false],
    ['the telephone', 'tel:800555', false],
    ['a store', 'market://details?id=x', false],
    ['javascript', 'javascript:alert(1)', false],
    ['data', 'data:text/html,<p>x</p>', false],
    ['the app’s own scheme', 'voraruzavozezuz2://success', false],
    ['no address at all', 'not an address', false],
  ])('%s (%s): loads %p', (_case, address, loads) => {
    expect(decideFrameLoad(address, BASE, [PAYMENT])).toBe(loads);
  });
});

describe('frameOrigins', () => {
  // The list Android is handed: what decideFrameLoad lets a frame hold, by origin.
  it.each([
    ['no trusted origin', [], ['https://eservices.example.gov']],
    [
      'the trusted ones after the server’s',
      [PAYMENT, 'https://gateway.bank.example:8443'],
      ['https://eservices.example.gov', PAYMENT, 'https://gateway.bank.example:8443'],
    ],
    [
      'none that the page rules do not trust',
      ['http://pay.example.test', `${PAYMENT}/checkout`, `${PAYMENT}/`, 'HTTPS://PAY.EXAMPLE.TEST'],
      ['https://eservices.example.gov'],
    ],
    ['the server’s once', ['https://eservices.example.gov'], ['https://eservices.example.gov']],
  ])('%s', (_case, trusted, expected) => {
    expect(frameOrigins(BASE, trusted)).toEqual(expected);
  });

  it('names the stand-in server’s origin as it is reached, plain http and its port', () => {
    expect(frameOrigins('http://127.0.0.1:8787/eservicesweb', [])).toEqual([
      'http://127.0.0.1:8787',
    ]);
  });
});

describe('composeServiceAddress', () => {
  const values: HandOffValues = {
    serviceLink: 'general-inquiry/investor/dashboard.xhtml',
    validateToken: true,
    openDirectly: false,
    ssoToken: 'tok',
    deviceType: '2',
    deviceId: 'dev-1',
    mobileId: 'push-1',
    arabic: true,
  };
  const handOff = `${BASE}/mobile/zavu-app-controller.xhtml?`;

  it.each([
    [
      'a signed-in Arabic user',
      {},
      'validateToken=true&ssoToken=tok&deviceType=2&deviceId=dev-1&mobileId=push-1&targetURL=general-inquiry/investor/dashboard.xhtml&language=ar',
    ],
    [
      'nothing known yet, English, no validation',
      {
        validateToken: false,
        ssoToken: null,
        deviceId: null,
        mobileId: null,
        arabic: false,
        serviceLink: 'login/user-registration/view.xhtml',
      },
      'validateToken=false&ssoToken=null&deviceType=2&deviceId=null&mobileId=null&targetURL=login/user-registration/view.xhtml&language=en',
    ],
    [
      'a link with its own "&" parameters',
      { serviceLink: 'general-transactions/suggestions/view.xhtml&sugType=2' },
      'validateToken=true&ssoToken=tok&deviceType=2&deviceId=dev-1&mobileId=push-1&targetURL=general-transactions/suggestions/view.xhtml&sugType=2&language=ar',
    ],
    [
      'the landing page (empty link) on iOS',
      { serviceLink: '', deviceType: '1' },
      'validateToken=true&ssoToken=tok&deviceType=1&deviceId=dev-1&mobileId=push-1&targetURL=&language=ar',
    ],
    [
      'a token with address characters',
      { ssoToken: 'a+b/c=&language=en' },
      'validateToken=true&ssoToken=a%2Bb/c%3D%26language%3Den&deviceType=2&deviceId=dev-1&mobileId=push-1&targetURL=general-inquiry/investor/dashboard.xhtml&language=ar',
    ],
  ])('hands off %s', (_case, changes, query) => {
    expect(composeServiceAddress({ ...values, ...changes }, BASE)).toBe(handOff + query);
  });

  it.each([
    ['a messaging token, as stored', 'mobileId', 'cX1:APA91bH-x_Y.z~', 'cX1:APA91bH-x_Y.z~'],
    ['what a query allows', 'ssoToken', 'a:b@c/d?e', 'a:b@c/d?e'],
    ['a "&" that would add a parameter', 'deviceId', 'd&language=en', 'd%26language%3Den'],
    ['a "+" that would become a space', 'ssoToken', 'a+b', 'a%2Bb'],
    ['a "#" that would end the query', 'ssoToken', 'a#b', 'a%23b'],
    ['a "%" that would start an escape', 'ssoToken', '100%41', '100%2541'],
    ['a space and a control', 'deviceId', 'a b\u0000', 'a%20b%00'],
    ['non-ASCII text', 'deviceId', 'جهاز-é', '%D8%AC%D9%87%D8%A7%D8%B2-%C3%A9'],
  ] as const)('writes %s into the hand-off query', (_case, field, value, written) => {
    const address = composeServiceAddress({ ...values, [field]: value }, BASE);
    expect(address).toContain(`&${field}=${written}&`);
    // Read back as the server reads a query, the value is the one stored.
    expect(new URL(address).searchParams.get(field)).toBe(value);
  });

  it('opens a link directly, unchanged, without a hand-off', () => {
    expect(
      composeServiceAddress(
        { ...values, openDirectly: true, serviceLink: 'https://www.example.gov/about' },
        BASE,
      ),
    ).toBe('https://www.example.gov/about');
  });
});
