import { resolveNamedRoute } from './NamedRoutes';

describe('named routes', () => {
  it.each([
    ['SplashScreen', undefined, { name: 'SplashScreen' }],
    ['LoginScreen2', undefined, { name: 'LoginScreen2' }],
    ['MainPage', undefined, { name: 'MainPage', params: {} }],
    ['MostUsedApp', undefined, { name: 'MostUsedApp', params: {} }],
    [
      'LinkUAEPassWithZAVUScreen',
      { responseStatus: 'VALID_PASS_UNREG' },
      {
        name: 'LinkUAEPassWithZAVUScreen',
        params: { response: { responseStatus: 'VALID_PASS_UNREG' } },
      },
    ],
    [
      'general-inquiry/investor/dashboard.xhtml',
      undefined,
      {
        name: 'ViewServiceApp',
        params: { serviceLink: 'general-inquiry/investor/dashboard.xhtml' },
      },
    ],
    [
      'ViewServiceApp',
      'home.xhtml',
      { name: 'ViewServiceApp', params: { serviceLink: 'home.xhtml' } },
    ],
    ['ViewServiceApp', undefined, { name: 'ViewServiceApp', params: { serviceLink: '' } }],
    ['viewserviceapp', 'x', { name: 'LoginScreen2' }],
    ['NotARoute', undefined, { name: 'LoginScreen2' }],
    ['toString', undefined, { name: 'LoginScreen2' }],
  ])('%s opens the right screen', (name, argument, expected) => {
    expect(resolveNamedRoute(name, argument)).toEqual(expected);
  });

  it('refuses an argument of the wrong type', () => {
    expect(() => resolveNamedRoute('ViewServiceApp', 5)).toThrow(TypeError);
    expect(() => resolveNamedRoute('LinkUAEPassWithZAVUScreen', 'text')).toThrow(TypeError);
  });
});
