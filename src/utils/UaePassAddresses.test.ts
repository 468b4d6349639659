import { isAcceptedContinuation, readRedirectPage, rewriteHandover } from './UaePassAddresses';

const SUCCESS = 'successurl=voraruzavozezuz2%3A%2F%2Fsuccess';
const FAILURE = 'failureurl=voraruzavozezuz2%3A%2F%2Ffailure';

describe('rewriteHandover', () => {
  it.each([
    [
      'uaepass://digitalid/auth?a=1&successurl=https%3A%2F%2Fids.test%2Fnext%3Fx%3D1&failureurl=https%3A%2F%2Fids.test%2Ffail',
      `uaepass://digitalid/auth?a=1&${SUCCESS}&${FAILURE}`,
      'https://ids.test/next?x=1',
    ],
    ['uaepass://digitalid/auth?a=1', `uaepass://digitalid/auth?a=1&${SUCCESS}&${FAILURE}`, null],
    ['uaepass:auth', `uaepass:auth?${SUCCESS}&${FAILURE}`, null],
    [
      'uaepass://x?failureurl=f&b=a%20b%26c&successurl=s#frag',
      `uaepass://x?${FAILURE}&b=a%20b%26c&${SUCCESS}`,
      's',
    ],
  ])('%s goes to the app as %s, remembering %p', (address, appAddress, successUrl) => {
    expect(rewriteHandover(address)).toEqual({ appAddress, successUrl });
  });
});

describe('isAcceptedContinuation', () => {
  const loopback = 'http://127.0.0.1:8787/eservicesweb';
  const real = 'https://eservices.example.gov/eservicesweb';
  it.each([
    ['https://ids.test/next', real, true],
    ['https://ids.test/next', loopback, true],
    ['http://127.0.0.1:8787/eservicesweb/uaepass/continue', loopback, true],
    ['http://localhost:9/next', loopback, true],
    ['http://127.0.0.1:8787/eservicesweb/uaepass/continue', real, false],
    ['http://ids.test/next', loopback, false],
    ['http://127.0.0.1.ids.test/next', loopback, false],
    ['javascript:alert(1)', loopback, false],
    ['voraruzavozezuz2://success', loopback, false],
    ['file:///etc/hosts', real, false],
    ['not an address', real, false],
  ])('%s with the server %s: %s', (address, baseUrl, expected) => {
    expect(isAcceptedContinuation(address, baseUrl)).toBe(expected);
  });
});

describe('readRedirectPage', () => {
  const base = 'https://eservices.example.gov/eservicesweb';
  const page = base + '/login/views/uae-pass-sso.xhtml';
  const state = 'q1+w2/e3=r4t5y6u7i8o9p0==';
  it.each([
    [`${page}?code=c-1&state=${encodeURIComponent(state)}`, { code: 'c-1', stateMatches: true }],
    [`${page}?code=c-1&state=${state}`, { code: 'c-1', stateMatches: true }],
    [`${page}?state=${encodeURIComponent(state)}`, { code: null, stateMatches: true }],
    [`${page}?code=c-1&state=other`, { code: 'c-1', stateMatches: false }],
    [`${page}?code=c-1`, { code: 'c-1', stateMatches: false }],
    [`${page}?code=c-1&state=`, { code: 'c-1', stateMatches: false }],
    [
      `https://eservices.example.gov.evil.test/eservicesweb/login/views/uae-pass-sso.xhtml?code=c`,
      null,
    ],
    [`https://evil.test/?r=${page}&code=c`, null],
    [`${page}.html?code=c`, null],
    [`http://eservices.example.gov/eservicesweb/login/views/uae-pass-sso.xhtml?code=c`, null],
    [`${base}/login/views/login.xhtml?code=c`, null],
  ])('%s reads as %o', (address, expected) => {
    expect(readRedirectPage(address, base, state)).toEqual(expected);
  });

  it('never matches a state when none is configured', () => {
    expect(readRedirectPage(`${page}?code=c&state=`, base, '')?.stateMatches).toBe(false);
  });
});
