import { Platform } from 'react-native';

jest.mock('expo-screen-capture', () => ({
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

type Library = Record<
  'enableAppSwitcherProtectionAsync' | 'preventScreenCaptureAsync' | 'allowScreenCaptureAsync',
  jest.Mock
>;
const library = () => jest.requireMock<Library>('expo-screen-capture');
// The real adapter, not the fake every other test uses.
const { screenPrivacy } = jest.requireActual<typeof import('./index')>('./index');

describe(`the screen's privacy on ${Platform.OS}`, () => {
  it('covers the app in the app switcher on iOS only, with a full blur', async () => {
    await screenPrivacy.coverWhenInactive();
    expect(library().enableAppSwitcherProtectionAsync.mock.calls).toEqual(
      Platform.OS === 'ios' ? [[1]] : [],
    );
  });

  it('marks the window secure for a holder and clears it for that holder, on Android only', async () => {
    await screenPrivacy.keepWindowPrivate('page-1', true);
    await screenPrivacy.keepWindowPrivate('page-1', false);
    const android = Platform.OS === 'android';
    expect(library().preventScreenCaptureAsync.mock.calls).toEqual(android ? [['page-1']] : []);
    expect(library().allowScreenCaptureAsync.mock.calls).toEqual(android ? [['page-1']] : []);
  });
});
