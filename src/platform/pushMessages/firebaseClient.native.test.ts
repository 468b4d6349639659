import { PermissionsAndroid, Platform } from 'react-native';

import { answersRead } from '../../../test/support/pendingWork';

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => ({})),
  getInitialNotification: jest.fn(),
  getToken: jest.fn(),
  isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  onTokenRefresh: jest.fn(() => jest.fn()),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  requestPermission: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));

type Adapter = typeof import('./index');
type Messaging = jest.Mocked<typeof import('@react-native-firebase/messaging')>;

const check = jest.fn<Promise<boolean>, [string]>();
const request = jest.fn<Promise<string>, [string]>();

/**
 * A fresh copy of the adapter (it remembers its answer for the run), on a device of that API
 * level, whose permission service answers `granted` to the check and `answer` to the prompt.
 */
function load(
  apiLevel: number,
  granted = false,
  answer: string = PermissionsAndroid.RESULTS.GRANTED,
): { adapter: Adapter; messaging: Messaging } {
  check.mockResolvedValue(granted);
  request.mockResolvedValue(answer);
  jest.resetModules();
  const native = jest.requireActual<typeof import('react-native')>('react-native');
  Object.defineProperty(native.Platform, 'Version', { get: () => apiLevel, configurable: true });
  jest.spyOn(native.PermissionsAndroid, 'check').mockImplementation(check);
  jest
    .spyOn(native.PermissionsAndroid, 'request')
    .mockImplementation(request as typeof native.PermissionsAndroid.request);
  return {
    adapter: jest.requireActual<Adapter>('./index'),
    messaging: jest.requireMock<Messaging>('@react-native-firebase/messaging'),
  };
}

describe(`the notification permission on ${Platform.OS}`, () => {
  if (Platform.OS === 'ios') {
    it.each<[Awaited<ReturnType<Messaging['requestPermission']>>, boolean]>([
      [1, true],
      [2, true],
      [0, false],
    ])('asks for alerts, sounds and badges; status %p answers %p', async (status, allowed) => {
      const { adapter, messaging } = load(0);
      messaging.requestPermission.mockResolvedValue(status);

      await expect(adapter.pushMessages.requestPermission()).resolves.toBe(allowed);
      expect(messaging.requestPermission).toHaveBeenCalledWith(expect.anything(), {
        alert: true,
        sound: true,
        badge: true,
        provisional: false,
      });
      expect(request).not.toHaveBeenCalled();
    });
  } else {
    it.each<[string, number, boolean, string, boolean, number]>([
      ['Android 12 has nothing to ask', 32, false, 'granted', true, 0],
      ['Android 13 asks', 33, false, 'granted', true, 1],
      ['a refusal is answered, not thrown', 34, false, 'denied', false, 1],
      ['"never ask again" too', 34, false, 'never_ask_again', false, 1],
      ['a granted permission is not asked again', 34, true, 'granted', true, 0],
    ])('%s', async (_case, apiLevel, granted, answer, allowed, prompts) => {
      const { adapter, messaging } = load(apiLevel, granted, answer);

      await expect(adapter.pushMessages.requestPermission()).resolves.toBe(allowed);
      // A second root of the same run does not ask again.
      await expect(adapter.pushMessages.requestPermission()).resolves.toBe(allowed);
      expect(request).toHaveBeenCalledTimes(prompts);
      if (prompts > 0) {
        expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      expect(messaging.requestPermission).not.toHaveBeenCalled();
    });
  }
});

describe(`the launch message on ${Platform.OS}`, () => {
  it('is asked of the platform by every fresh root and handed to the splash set only', async () => {
    const { adapter, messaging } = load(34);
    const launch = { data: { title: 'launch' } };
    messaging.getInitialNotification.mockResolvedValueOnce(launch as never);
    messaging.getInitialNotification.mockResolvedValueOnce(null as never);
    const seen: string[] = [];
    const set = (name: string) => ({
      onLaunch: () => {
        seen.push(name);
      },
    });

    adapter.pushMessages.readLaunchMessage();
    const releaseRoot = adapter.pushMessages.registerHandlers('root', set('root'));
    await answersRead(); // the platform's answer
    const releaseSplash = adapter.pushMessages.registerHandlers('splash', set('splash'));
    // The first root ends; a second one starts in the same run.
    releaseSplash();
    releaseRoot();
    adapter.pushMessages.readLaunchMessage();
    adapter.pushMessages.registerHandlers('root', set('second root'));
    await answersRead(); // the platform's answer
    adapter.pushMessages.registerHandlers('splash', set('second splash'));

    expect(seen).toEqual(['root', 'splash']);
    expect(messaging.getInitialNotification).toHaveBeenCalledTimes(2);
    // Foreground and resume listeners are set up once for the run.
    expect(messaging.onMessage).toHaveBeenCalledTimes(1);
    expect(messaging.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  });
});

describe(`a message while the app is open on ${Platform.OS}`, () => {
  it('reaches the set in force and every watcher; a malformed one reaches no one', () => {
    const { adapter, messaging } = load(34);
    const seen: string[] = [];
    adapter.pushMessages.registerHandlers('footer', { onMessage: () => void seen.push('set') });
    const stop = adapter.pushMessages.watchForegroundMessages(() => void seen.push('banner'));
    // The library's foreground listener, as the messaging service calls it.
    const listener = messaging.onMessage.mock.calls[0]?.[1] as (message: unknown) => void;

    listener({ notification: { title: 'new' } });
    listener('not a message');
    stop();
    listener({ notification: { title: 'later' } });

    expect(seen).toEqual(['set', 'banner', 'set']);
  });
});

describe(`the messaging token on ${Platform.OS}`, () => {
  const unregistered = Object.assign(new Error('registration pending'), {
    code: 'messaging/unregistered',
  });

  afterEach(() => jest.useRealTimers());

  it('waits for the push registration and asks again while the service refuses for want of it', async () => {
    jest.useFakeTimers();
    const { adapter, messaging } = load(34);
    messaging.isDeviceRegisteredForRemoteMessages.mockReturnValueOnce(false);
    messaging.getToken
      .mockRejectedValueOnce(unregistered)
      .mockRejectedValueOnce(unregistered)
      .mockResolvedValueOnce('apns-backed-token');
    const token = adapter.pushMessages.getToken();
    if (Platform.OS === 'android') {
      // Android needs no registration: the service's refusal is the answer.
      await expect(token).rejects.toBe(unregistered);
      expect(messaging.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
      return;
    }
    await jest.advanceTimersByTimeAsync(3_000);
    await expect(token).resolves.toBe('apns-backed-token');
    expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
    expect(messaging.getToken).toHaveBeenCalledTimes(3);
  });

  it('gives up after a few refusals, and at once on any other failure', async () => {
    jest.useFakeTimers();
    const { adapter, messaging } = load(34);
    messaging.getToken.mockRejectedValue(unregistered);
    const token = adapter.pushMessages.getToken();
    const settled = expect(token).rejects.toBe(unregistered);
    await jest.advanceTimersByTimeAsync(10_000);
    await settled;
    expect(messaging.getToken).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 4 : 1);

    messaging.getToken.mockReset().mockRejectedValue(new Error('offline'));
    await expect(adapter.pushMessages.getToken()).rejects.toThrow('offline');
    expect(messaging.getToken).toHaveBeenCalledTimes(1);
  });

  it('hands every new token to the watcher, and registers the background handler', async () => {
    const { adapter, messaging } = load(34);
    const tokens: string[] = [];
    adapter.pushMessages.watchTokenChanges((token) => tokens.push(token));
    const listener = messaging.onTokenRefresh.mock.calls[0]?.[1] as (token: string) => void;
    listener('refreshed');
    listener('');
    expect(tokens).toEqual(['refreshed']);

    adapter.pushMessages.handleBackgroundMessages();
    const handler = messaging.setBackgroundMessageHandler.mock.calls[0]?.[1] as (
      message: unknown,
    ) => Promise<void>;
    await expect(handler({ data: { title: 'x' } })).resolves.toBeUndefined();
  });
});
