import type { AppActivity, AppState } from '../../src/platform/appState/types';

/** The app's state as the tests move it; every test starts in front. */
export const fakeAppActivity = {
  state: 'active' as AppActivity,
  listeners: new Set<(state: AppActivity) => void>(),
  /** The system reports each state in turn to every listener. */
  moveTo(...states: AppActivity[]): void {
    for (const state of states) {
      this.state = state;
      this.listeners.forEach((listener) => listener(state));
    }
  },
  reset(): void {
    this.state = 'active';
    this.listeners.clear();
  },
};

export const fakeAppState: AppState = {
  current: () => fakeAppActivity.state,
  onChange: (listener) => {
    // A listener added twice is heard twice, as the system's own list does.
    const own = (state: AppActivity) => listener(state);
    fakeAppActivity.listeners.add(own);
    return () => fakeAppActivity.listeners.delete(own);
  },
};
