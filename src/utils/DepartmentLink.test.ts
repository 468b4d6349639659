import { serviceLinkOfDepartmentLink } from './DepartmentLink';

const BASE = 'https://eservices.example.gov/eservicesweb';

describe('the service a department link opens', () => {
  it.each([
    [
      'a service page',
      `${BASE}/general-inquiry/license-inquiry/view.xhtml`,
      'general-inquiry/license-inquiry/view.xhtml',
    ],
    [
      'its own query, kept for the target',
      `${BASE}/general-transactions/suggestions/view.xhtml?sugType=2&ref=a%20b`,
      'general-transactions/suggestions/view.xhtml?sugType=2&ref=a%20b',
    ],
    [
      'the dashboard',
      `${BASE}/general-inquiry/investor/dashboard.xhtml`,
      'general-inquiry/investor/dashboard.xhtml',
    ],
    ['the application root: its landing page', `${BASE}/`, ''],
    [
      'upper-case scheme and host',
      'HTTPS://ESERVICES.EXAMPLE.GOV/eservicesweb/a/view.xhtml',
      'a/view.xhtml',
    ],
    ['a fragment, dropped', `${BASE}/a/view.xhtml#part`, 'a/view.xhtml'],
    ['as the server resolves it', `${BASE}//a/%76iew.xhtml;jsessionid=1`, 'a/view.xhtml'],
  ])('%s opens it', (_case, link, serviceLink) => {
    expect(serviceLinkOfDepartmentLink(link, BASE)).toBe(serviceLink);
  });

  it.each([
    ['a foreign host', 'https://evil.test/eservicesweb/a/view.xhtml'],
    ['a look-alike host', 'https://eservices.example.gov.evil.test/eservicesweb/a/view.xhtml'],
    ['user-info before the host', 'https://eservices.example.gov@evil.test/eservicesweb/a.xhtml'],
    ['plain http', 'http://eservices.example.gov/eservicesweb/a/view.xhtml'],
    ['another port', 'https://eservices.example.gov:8443/eservicesweb/a/view.xhtml'],
    ['outside the application path', 'https://eservices.example.gov/other/view.xhtml'],
    ['the application path without its slash', 'https://eservices.example.gov/eservicesweb'],
    ['the login page', `${BASE}/login/views/login.xhtml`],
    ['the login page reached by a dot segment', `${BASE}/general/../login/views/login.xhtml`],
    [
      'the login page behind an escaped dot segment',
      `${BASE}/general/%2e%2e/login/views/login.xhtml`,
    ],
    ['an escaped slash', `${BASE}/general%2Flogin/views/login.xhtml`],
    ['the login page with an escaped letter', `${BASE}/%6cogin/views/login.xhtml`],
    ['the login page behind a doubled slash', `${BASE}/login//views/login.xhtml`],
    ['the access-denied page', `${BASE}/401Ext.xhtml`],
    ['the hand-off page itself', `${BASE}/mobile/zavu-app-controller.xhtml`],
    ['a token of its own', `${BASE}/a/view.xhtml?x=1&ssoToken=stolen`],
    ['a target of its own', `${BASE}/a/view.xhtml?targetURL=https://evil.test/`],
    ['a hand-off key written escaped', `${BASE}/a/view.xhtml?sso%54oken=stolen`],
    ['a hand-off key in another case', `${BASE}/a/view.xhtml?LANGUAGE=en`],
    ['the device id', `${BASE}/a/view.xhtml?deviceId=other`],
    ['a page of the app scheme', 'voraruzavozezuz2://success'],
    ['a script', 'javascript:alert(1)'],
    ['no address at all', 'not a link'],
  ])('%s is refused', (_case, link) => {
    expect(serviceLinkOfDepartmentLink(link, BASE)).toBeNull();
  });
});
