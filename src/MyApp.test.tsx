import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeMessaging, pushMessages } from '../test/fakes/FakePushMessages';
import { fakePrivacy } from '../test/fakes/FakeScreenPrivacy';
import { appSettled } from '../test/support/appSettled';
import { onTheFakeClock } from '../test/support/fakeClock';
import { MyApp } from './MyApp';
import { ENGLISH_UK } from './utils/AppLocale';
import { LocalStorageUtil } from './utils/LocalStorageUtil';
import { UIUtils } from './utils/UIUtils';

const logLines = () => jest.mocked(console.log).mock.calls.map((parts) => parts.join(' '));

// The splash screen's animations and delay.
onTheFakeClock();

describe('MyApp', () => {
  it('starts on the splash screen in Arabic, right to left, whatever language is stored', async () => {
    await UIUtils.saveAppLocale(ENGLISH_UK);
    render(<MyApp />);
    const home = await screen.findByTestId('app-home');
    await appSettled();
    expect(home).toHaveStyle({ direction: 'rtl' });
    expect(screen.getByTestId('screen-SplashScreen')).toBeOnTheScreen();
  });

  it('asks from the start for the app switcher cover', async () => {
    render(<MyApp />);
    await screen.findByTestId('app-home');
    expect(fakePrivacy.covered).toBe(true);
  });
});

describe('the root set-up of push messages', () => {
  const stored = () => LocalStorageUtil.getStoredAttribute('mobileId');

  it.each<[string, string | null, string | null | Error]>([
    ['a token', 'push-7', 'push-7'],
    ['no token', null, null],
    ['a failed request', 'earlier-token', new Error('offline')],
  ])('with %s, "mobileId" holds %p afterwards', async (_case, expected, token) => {
    await LocalStorageUtil.storeAttribute('mobileId', 'earlier-token');
    fakeMessaging.token = token;
    render(<MyApp />);

    await waitFor(() =>
      expect(logLines().some((line) => /messaging token|Mobile ID/.test(line))).toBe(true),
    );
    await waitFor(async () => expect(await stored()).toBe(expected));
    await appSettled();
    expect(fakeMessaging.permissionRequests).toBe(1);
  });

  it('keeps a token the service issues later in the run, until the root ends', async () => {
    fakeMessaging.token = new Error('messaging/unregistered');
    const { unmount } = render(<MyApp />);
    await waitFor(() => expect(fakeMessaging.tokenListeners).toHaveLength(1));
    act(() => fakeMessaging.tokenListeners[0]?.('fresh-token'));
    await waitFor(async () => expect(await stored()).toBe('fresh-token'));
    unmount();
    expect(fakeMessaging.tokenListeners).toEqual([]);
  });

  it.each([
    ['a development build', true],
    ['a release build', false],
  ])('in %s the token is shown in the log only in development', async (_case, development) => {
    const global = globalThis as unknown as { __DEV__: boolean };
    const before = global.__DEV__;
    global.__DEV__ = development;
    const lines: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error'] as const) {
      // Warnings and errors are still handed on: one among them fails the test as anywhere else.
      const handOn = method === 'warn' || method === 'error' ? console[method] : () => undefined;
      jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
        lines.push(parts.map(String).join(' '));
        handOn(...parts);
      });
    }
    try {
      fakeMessaging.token = 'fcm-sentinel-9f3';
      render(<MyApp />);
      await waitFor(async () => expect(await stored()).toBe('fcm-sentinel-9f3'));
      // The whole start, up to the next screen.
      await screen.findByTestId('screen-LoginScreen2', {}, { timeout: 5000 });
      await appSettled();
    } finally {
      global.__DEV__ = before;
    }
    // A release writes no debug line at all; a development build writes the whole start.
    expect(lines.includes('proceed')).toBe(development);
    expect(lines.some((line) => line.includes('fcm-sentinel-9f3'))).toBe(development);
    if (development) expect(lines).toContain('Mobile ID : fcm-sentinel-9f3');
  });
});

describe('a push message while the app is open', () => {
  it('over the splash screen is the splash screen’s to open; later a banner opens it on the notification screen', async () => {
    render(<MyApp />);
    // Once the start-up synchronisation is done the splash screen's own handlers take messages.
    await waitFor(() => expect(fakeMessaging.installs).toHaveLength(2));
    expect(screen.getByTestId('screen-SplashScreen')).toBeOnTheScreen();
    act(() => pushMessages.deliver('onMessage', { notification: { title: 'Early', body: 'x' } }));
    expect(screen.queryByTestId('message-banner')).toBeNull();
    await screen.findByTestId('screen-DisplayNotificationsApp', {}, { timeout: 5000 });
    await appSettled();
    expect(screen.getByTestId('notification-title')).toHaveTextContent('Early');

    act(() =>
      pushMessages.deliver('onMessage', {
        notification: { title: 'تم اعتماد طلبك', body: 'يمكنك الآن متابعة الخدمة' },
      }),
    );
    fireEvent.press(screen.getByTestId('message-banner-open'));

    await waitFor(() =>
      expect(screen.getByTestId('notification-title')).toHaveTextContent('تم اعتماد طلبك'),
    );
    expect(await screen.findByTestId('notification-text')).toHaveTextContent(
      'يمكنك الآن متابعة الخدمة',
    );
    expect(screen.getAllByTestId('screen-DisplayNotificationsApp')).toHaveLength(1);
    expect(screen.queryByTestId('message-banner')).toBeNull();
  });
});
