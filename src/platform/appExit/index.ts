import { BackHandler } from 'react-native';

import type { AppExit } from './types';

// iOS offers no way for an app to close itself; there the request is ignored.
export const appExit: AppExit = {
  exitApp: () => BackHandler.exitApp(),
};

export type { AppExit } from './types';
