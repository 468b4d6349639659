import {
  isAcceptedContinuation,
  newFlowState,
  readRedirectPage,
  rewriteHandover,
  uaePassOrigins,
} from './UaePassAddresses';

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
  const standIn = 'http://127.0.0.1:8787/idshub/authorize';
  const real = 'https://id.uaepass.example/idshub/authorize';
  it.each([
    ['https://id.uaepass.example/idshub/continue?s=1', real, true],
    ['http://127.0.0.1:8787/idshub/continue', standIn, true],
    // Another origin, even an https one, is not UAE PASS.
    ['https://ids.test/next', real, false],
    ['https://id.uaepass.example.evil.test/next', real, false],
    ['https://id.uaepass.example:8443/next', real, false],
    ['https://user@id.uaepass.example/next', real, false],
    ['http://id.uaepass.example/next', real, false],
    ['http://localhost:8787/idshub/continue', standIn, false],
    ['http://127.0.0.1:8787/idshub/continue', real, false],
    ['javascript:alert(1)', standIn, false],
    ['voraruzavozezuz2://success', standIn, false],
    ['file:///etc/hosts', real, false],
    ['not an address', real, false],
  ])('%s with UAE PASS at %s: %s', (address, authorizeUrl, expected) => {
    expect(isAcceptedContinuation(address, authorizeUrl)).toBe(expected);
  });
});

describe('newFlowState', () => {
  it('is a fresh, unguessable Base64url text for every flow', () => {
    const states = Array.from({ length: 50 }, () => newFlowState());
    expect(new Set(states).size).toBe(50);
    for (const state of states) expect(state).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});

describe('readRedirectPage', () => {
  const base = 'https://eservices.example.gov/eservicesweb';
  const page = base + '/login/views/uae-pass-sso.xhtml';
  // A state of the flow's own form: unpadded Base64url, which a query carries unchanged.
  const state = 'q1-w2_e3r4t5y6u7i8o9p0Aq1-w2_e3r4t5y6u7i8o9p0A';
  it.each([
    [`${page}?code=c-1&state=${encodeURIComponent(state)}`, { code: 'c-1', stateMatches: true }],
    [`${page}?code=c-1&state=${state}`, { code: 'c-1', stateMatches: true }],
    [`${page}?state=${encodeURIComponent(state)}`, { code: null, stateMatches: true }],
    [`${page}?code=&state=${state}`, { code: null, stateMatches: true }],
    [`${page}?code=c-1&error=access_denied&state=${state}`, { code: null, stateMatches: true }],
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
    expect(readRedirectPage(address, state, base)).toEqual(expected);
  });

  it.each([
    ['no flow waits', null],
    ['an empty state', ''],
  ])('never matches a state when %s', (_case, expected) => {
    expect(readRedirectPage(`${page}?code=c&state=`, expected, base)?.stateMatches).toBe(false);
  });
});

describe('uaePassOrigins', () => {
  // The list the hidden web view hands Android for its frames: the UAE PASS pages' origin.
  it.each([
    ['https://id.uaepass.example/idshub/authorize', ['https://id.uaepass.example']],
    ['https://ID.UAEPASS.example:8443/idshub/authorize', ['https://id.uaepass.example:8443']],
    ['http://127.0.0.1:8787/idshub/authorize', ['http://127.0.0.1:8787']],
    ['http://id.uaepass.example/idshub/authorize', []],
    ['not an address', []],
  ])('for the endpoint %s: %p', (authorizeUrl, expected) => {
    expect(uaePassOrigins(authorizeUrl)).toEqual(expected);
  });
});
