import { Platform } from 'react-native';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

type Library = Record<'preventAutoHideAsync' | 'hide', jest.Mock>;
const library = () => jest.requireMock<Library>('expo-splash-screen');
// The real adapter, not the fake every other test uses.
const { launchScreen } = jest.requireActual<typeof import('./index')>('./index');

describe(`the launch screen on ${Platform.OS}`, () => {
  it('is held at the entry and let go once, when the splash has drawn', () => {
    launchScreen.hold();
    expect(library().preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(library().hide).not.toHaveBeenCalled();
    launchScreen.release();
    expect(library().hide).toHaveBeenCalledTimes(1);
  });

  it('a hold the system refuses does not stop the start', async () => {
    library().preventAutoHideAsync.mockRejectedValueOnce(new Error('no launch screen'));
    expect(() => launchScreen.hold()).not.toThrow();
    // The refusal is logged, never thrown into the entry.
    await Promise.resolve();
    launchScreen.release();
    expect(library().hide).toHaveBeenCalledTimes(1);
  });
});
