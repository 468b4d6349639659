import { AppState, type AppStateStatus, Platform } from 'react-native';

// React Native's own test setup stands AppState in with a mock; this file drives that mock
// as the system would. The real adapter, not the fake every other test uses.
const { appState } = jest.requireActual<typeof import('./index')>('./index');

type ChangeListener = (state: AppStateStatus) => void;
const library = AppState as unknown as {
  currentState: AppStateStatus;
  addEventListener: jest.Mock<{ remove: jest.Mock } | undefined, ['change', ChangeListener]>;
};

describe(`the app's state on ${Platform.OS}`, () => {
  let listeners: ChangeListener[];
  let removals: jest.Mock;
  beforeEach(() => {
    listeners = [];
    removals = jest.fn();
    library.addEventListener.mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: removals };
    });
  });

  it.each<[AppStateStatus, string]>([
    ['active', 'active'],
    ['background', 'background'],
    ['inactive', 'inactive'],
    ['extension', 'unknown'],
    ['unknown', 'unknown'],
  ])('reads the system’s %s as %s', (system, ours) => {
    library.currentState = system;
    expect(appState.current()).toBe(ours);
    const heard: string[] = [];
    appState.onChange((state) => heard.push(state));
    listeners.forEach((listener) => listener(system));
    expect(heard).toEqual([ours]);
  });

  it('hears changes on the change event and stops when removed', () => {
    const stop = appState.onChange(() => undefined);
    expect(library.addEventListener.mock.calls.map(([type]) => type)).toEqual(['change']);
    stop();
    expect(removals).toHaveBeenCalledTimes(1);
  });

  it('a host that hands back no subscription is still let go of', () => {
    library.addEventListener.mockImplementation(() => undefined);
    expect(() => appState.onChange(() => undefined)()).not.toThrow();
  });
});
