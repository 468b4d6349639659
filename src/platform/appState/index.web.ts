import type { AppActivity, AppState } from './types';

// A tab in front of the user is the app in front; a hidden tab (another tab, a minimised
// window) is the app in the background.
const activity = (): AppActivity =>
  document.visibilityState === 'hidden' ? 'background' : 'active';

export const appState: AppState = {
  current: activity,
  onChange: (listener) => {
    const onVisibility = () => listener(activity());
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};

export type { AppActivity, AppState } from './types';
