import { AppState as SystemAppState, type AppStateStatus } from 'react-native';

import type { AppActivity, AppState } from './types';

/** Android's 'extension' state and any later one are neither in front nor behind. */
function activity(state: AppStateStatus): AppActivity {
  return state === 'active' || state === 'background' || state === 'inactive' ? state : 'unknown';
}

// iOS goes 'inactive' on its way to the background (the app switcher, a call); Android goes
// straight from 'active' to 'background'.
export const appState: AppState = {
  current: () => activity(SystemAppState.currentState),
  onChange: (listener) => {
    // Some hosts (test renderers, older shims) hand back no subscription to release.
    const subscription: { remove: () => void } | undefined = SystemAppState.addEventListener(
      'change',
      (state) => listener(activity(state)),
    );
    return () => subscription?.remove();
  },
};

export type { AppActivity, AppState } from './types';
