import type { LaunchScreen } from './types';

// A browser has no launch screen: the page shows the app's splash from its first frame.
export const launchScreen: LaunchScreen = {
  hold: () => undefined,
  release: () => undefined,
};

export type { LaunchScreen } from './types';
