import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import { debugLog, errorKind } from '../../base/DebugLog';
import type { LaunchScreen } from './types';

/** The native launch screen in the splash's colours and logo (see app.config.ts). */
export const launchScreen: LaunchScreen = {
  hold: () => {
    preventAutoHideAsync().catch((error: unknown) =>
      debugLog('the launch screen could not be held: ' + errorKind(error)),
    );
  },
  release: () => hide(),
};

export type { LaunchScreen } from './types';
