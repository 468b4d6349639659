import { Platform } from 'react-native';

type Listener = (state: { isConnected: boolean | null }) => void;
const mockListeners: Listener[] = [];
// Set once, when the adapter loads (the configuration's calls are cleared before each test).
const mockConfigured: unknown[] = [];
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: (options: unknown) => mockConfigured.push(options),
    addEventListener: (listener: Listener) => {
      mockListeners.push(listener);
      return () => mockListeners.splice(mockListeners.indexOf(listener), 1);
    },
  },
}));

const { connectivity } = jest.requireActual<typeof import('./index')>('./index');
const report = (isConnected: boolean | null) =>
  [...mockListeners].forEach((listener) => listener({ isConnected }));

describe(`the device's network on ${Platform.OS}`, () => {
  it('never probes a foreign host for reachability', () => {
    const options = mockConfigured.at(-1);
    expect((options as { reachabilityShouldRun: () => boolean }).reachabilityShouldRun()).toBe(
      false,
    );
  });

  it('tells of a network that comes back, not of the state on subscribing nor of staying online', () => {
    const reconnected = jest.fn();
    const stop = connectivity.onReconnect(reconnected);
    report(true);
    report(true);
    expect(reconnected).not.toHaveBeenCalled();
    report(false);
    report(null);
    report(true);
    expect(reconnected).toHaveBeenCalledTimes(1);
    stop();
    report(false);
    report(true);
    expect(reconnected).toHaveBeenCalledTimes(1);
  });
});
