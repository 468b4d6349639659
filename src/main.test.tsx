import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { fakeAppActivity } from '../test/fakes/FakeAppState';
import { fakeDownloads, fakeStorage } from '../test/fakes/FakeDownloads';
import { fakeMessaging } from '../test/fakes/FakePushMessages';
import { fakeLaunch } from '../test/fakes/platformFakes';
import { FakeServer } from '../test/support/FakeServer';
import { type LaunchProperties, main } from './main';
import { AppRootState } from './utils/AppRootState';
import { ENGLISH_UK } from './utils/AppLocale';
import { AppTranslations } from './utils/AppTranslations';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

/** Runs the entry and answers the root it hands to the platform. */
function registeredRoot(): ComponentType<LaunchProperties> {
  main();
  const root = jest.mocked(registerRootComponent).mock.calls.at(-1)?.[0];
  if (!root) throw new Error('The entry registered no root.');
  return root as ComponentType<LaunchProperties>;
}

describe('the system’s launch screen', () => {
  it('is held at the entry and goes with the first frame the splash draws', async () => {
    const Root = registeredRoot();
    expect(fakeLaunch.held).toBe(1);
    const { unmount } = render(<Root />);
    const splash = await screen.findByTestId('screen-SplashScreen');
    expect(fakeLaunch.released).toBe(0);
    fireEvent(splash, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(fakeLaunch.released).toBeGreaterThan(0);
    unmount();
  });
});

describe('a message that arrives while the app is in the background or closed', () => {
  beforeEach(() => (fakeAppActivity.state = 'background'));

  it('finds its handler registered at the entry, before the root', async () => {
    let handlerAtRegistration: unknown = 'not registered';
    jest.mocked(registerRootComponent).mockImplementationOnce(() => {
      handlerAtRegistration = fakeMessaging.backgroundHandler;
    });
    registeredRoot();
    expect(handlerAtRegistration).toEqual(expect.any(Function));
    await expect(
      fakeMessaging.backgroundHandler?.({ data: { title: 't', body: 'b' } }),
    ).resolves.toBeUndefined();
  });
});

describe('a headless start (iOS, for a message in the background)', () => {
  beforeEach(() => (fakeAppActivity.state = 'background'));

  it('draws nothing and calls nothing until the user brings the app to the screen', async () => {
    const server = await new FakeServer().start();
    try {
      const Root = registeredRoot();
      const { toJSON, unmount } = render(<Root isHeadless />);
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      expect(toJSON()).toBeNull();
      expect(fakeDownloads.initialised).toBe(0);
      expect(fakeStorage.requests).toBe(0);
      expect(fakeMessaging.permissionRequests).toBe(0);
      expect(server.received).toEqual([]);
      act(() => fakeAppActivity.moveTo('active'));
      await screen.findByTestId('app-home');
      expect(fakeDownloads.initialised).toBe(1);
      unmount();
    } finally {
      await server.stop();
    }
  });
});

describe('the entry', () => {
  it('prepares a start in front at once, so the root draws the splash in its first frame', async () => {
    const Root = registeredRoot();
    await waitFor(() => expect(fakeStorage.requests).toBe(1));
    expect(fakeDownloads.initialised).toBe(1);
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    const { unmount } = render(<Root />);
    // In the very first render: no load after entry, no second frame.
    expect(screen.getByTestId('app-home')).toBeOnTheScreen();
    expect(fakeStorage.requests).toBe(1);
    unmount();
  });

  it('starts the root only after the download service and the permission answer', async () => {
    let answer = () => undefined as void;
    fakeStorage.answerAfter = new Promise((resolve) => (answer = resolve));
    const Root = registeredRoot();
    const { unmount } = render(<Root />);
    await waitFor(() => expect(fakeStorage.requests).toBe(1));
    expect(fakeDownloads.initialised).toBe(1);
    expect(screen.queryByTestId('app-home')).toBeNull();
    await act(async () => answer());
    await screen.findByTestId('app-home');
    unmount();
  });

  it('loads the translation table beside the services, not after them', async () => {
    // A language no earlier start of this file has loaded.
    const locale = AppRootState.currentLocale;
    AppRootState.currentLocale = ENGLISH_UK;
    expect(AppTranslations.isLoaded(ENGLISH_UK)).toBe(false);
    let answer = () => undefined as void;
    fakeStorage.answerAfter = new Promise((resolve) => (answer = resolve));
    const Root = registeredRoot();
    const { unmount } = render(<Root />);
    await waitFor(() => expect(fakeStorage.requests).toBe(1));
    await waitFor(() => expect(AppTranslations.isLoaded(ENGLISH_UK)).toBe(true));
    expect(screen.queryByTestId('app-home')).toBeNull();
    await act(async () => answer());
    await screen.findByTestId('app-home');
    unmount();
    AppRootState.currentLocale = locale;
  });

  it.each<[string, () => void]>([
    ['the permission is refused', () => (fakeStorage.grantOnRequest = false)],
    ['asking fails', () => (fakeStorage.requestFailure = new Error('no activity'))],
    ['the download service fails', () => (fakeDownloads.initialiseFailure = new Error('none'))],
  ])('starts the root when %s', async (_case, arrange) => {
    fakeStorage.granted = false;
    arrange();
    const Root = registeredRoot();
    const { unmount } = render(<Root />);
    await screen.findByTestId('app-home');
    unmount();
    expect(fakeStorage.requests).toBe(1);
  });
});
