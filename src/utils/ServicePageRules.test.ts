import * as fc from 'fast-check';

import { composeServiceAddress, type HandOffValues } from './HandOffAddress';
import { decidePageLoad, isApplicationPage } from './ServicePageRules';

const BASE = 'https://eservices.example.gov/eservicesweb';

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
    ['the telephone', 'tel:800555', false, 'external'],
    ['javascript', 'javascript:alert(document.cookie)', false, 'refused'],
    ['data', 'data:text/html,<script>alert(1)</script>', false, 'refused'],
    ['a local file', 'file:///etc/passwd', false, 'refused'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false, 'refused'],
    ['the app’s own scheme', 'voraruzavozezuz2://success', false, 'refused'],
    ['no address at all', 'not an address', false, 'refused'],
  ])('%s', (_case, address, load, kind) => {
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
    const path = fc.array(fc.constantFrom('eservicesweb', '..', '%2e%2e', 'a.xhtml', 'x', ''), {
      maxLength: 4,
    });
    fc.assert(
      fc.property(scheme, host, port, path, fc.webQueryParameters(), (s, h, p, segments, query) => {
        const address = `${s}://${h}${p}/${segments.join('/')}?${query}`;
        let expected = false;
        try {
          const url = new URL(address);
          expected =
            url.origin === 'https://eservices.example.gov' &&
            url.pathname.startsWith('/eservicesweb/');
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
          url.pathname.startsWith('/eservicesweb/');
        expect(isApplicationPage(address, BASE)).toBe(expected);
        if (!expected) expect(decidePageLoad(address, BASE).load).toBe(false);
      }),
      { numRuns: 500 },
    );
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
      'validateToken=true&ssoToken=a%2Bb%2Fc%3D%26language%3Den&deviceType=2&deviceId=dev-1&mobileId=push-1&targetURL=general-inquiry/investor/dashboard.xhtml&language=ar',
    ],
  ])('hands off %s', (_case, changes, query) => {
    expect(composeServiceAddress({ ...values, ...changes }, BASE)).toBe(handOff + query);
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
