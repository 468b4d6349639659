import { recordingNavigation } from '../../../test/support/recordingNavigation';
import { resolveAnyNamedRoute } from './NamedRoutes';
import { pushNamed, replaceWithNamed } from './Navigation';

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
    expect(resolveAnyNamedRoute(name, argument)).toEqual(expected);
  });

  it('refuses an argument of the wrong type', () => {
    expect(() => resolveAnyNamedRoute('ViewServiceApp', 5)).toThrow(TypeError);
    expect(() => resolveAnyNamedRoute('LinkUAEPassWithZAVUScreen', 'text')).toThrow(TypeError);
  });

  it('names outside the tables and wrong arguments do not compile, and still fail safe', () => {
    const { navigation, opened } = recordingNavigation();
    // @ts-expect-error: only a name that one of the tables knows compiles.
    pushNamed(navigation, 'NotARoute');
    // @ts-expect-error: names compare exactly, case included.
    replaceWithNamed(navigation, 'viewserviceapp', 'x');
    // @ts-expect-error: the link screen is built from the UAE PASS answer object.
    expect(() => pushNamed(navigation, 'LinkUAEPassWithZAVUScreen', 'text')).toThrow(TypeError);
    expect(opened).toEqual([
      { how: 'PUSH', name: 'LoginScreen2', params: undefined },
      { how: 'REPLACE', name: 'LoginScreen2', params: undefined },
    ]);
  });
});
