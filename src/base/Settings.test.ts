import { type AppSettings, Settings, rebaseOnPageOrigin, serverBaseUrlProblem } from './Settings';

describe('the server base URL', () => {
  it.each([
    ['https://eservices.example.gov/eservicesweb'],
    ['http://127.0.0.1:8787/eservicesweb'],
    ['http://localhost:3000/eservicesweb'],
    ['http://[::1]:8787/eservicesweb'],
  ])('accepts %s', (address) => {
    expect(serverBaseUrlProblem(address)).toBeNull();
  });

  it.each([
    ['http://eservices.example.gov/eservicesweb', /https/],
    ['http://127.0.0.2/eservicesweb', /https/],
    ['http://localhost.evil.test/eservicesweb', /https/],
    ['ftp://127.0.0.1/eservicesweb', /https/],
    ['https://user:pw@eservices.example.gov/eservicesweb', /user name/],
    ['https://eservices.example.gov/eservicesweb?x=1', /query/],
    ['https://eservices.example.gov/eservicesweb/', /trailing/],
    ['eservices.example.gov/eservicesweb', /not a valid URL/],
  ])('refuses %s with a clear message', (address, message) => {
    expect(serverBaseUrlProblem(address)).toMatch(message);
  });

  it('is the stand-in on the test port in these tests, with every setting filled', () => {
    expect(Settings.serverBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/eservicesweb$/);
    // No page of another origin is trusted unless a build names it.
    const { trustedPageOrigins, ...others } = Settings;
    expect(trustedPageOrigins).toBe('');
    expect(Object.values(others).every((value) => typeof value === 'string' && value !== '')).toBe(
      true,
    );
  });
});

describe('rebaseOnPageOrigin', () => {
  it('moves the addresses on the server origin to the page origin and keeps the others', () => {
    const settings = {
      ...Settings,
      serverBaseUrl: 'http://127.0.0.1:8787/eservicesweb',
      uaePassAuthorizeUrl: 'http://127.0.0.1:8787/eservicesweb/uaepass/authorize',
      publicSiteUrl: 'https://www.example.gov',
      callCentreNumber: '800555',
    } satisfies AppSettings;
    const rebased = rebaseOnPageOrigin(settings, 'http://127.0.0.1:9100');
    expect(rebased.serverBaseUrl).toBe('http://127.0.0.1:9100/eservicesweb');
    expect(rebased.uaePassAuthorizeUrl).toBe(
      'http://127.0.0.1:9100/eservicesweb/uaepass/authorize',
    );
    expect(rebased.publicSiteUrl).toBe('https://www.example.gov');
    expect(rebased.callCentreNumber).toBe('800555');
    expect(rebaseOnPageOrigin(settings, 'file://')).toBe(settings);
  });
});
