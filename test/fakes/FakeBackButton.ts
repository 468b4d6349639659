import type { BackButton, BackPressListener } from '../../src/platform/backButton/types';

const listeners: BackPressListener[] = [];

/** The system back button as tests press it: the latest listener that handles it wins. */
export const fakeBackButton: BackButton = {
  onPress(listener) {
    listeners.push(listener);
    return () => {
      const at = listeners.lastIndexOf(listener);
      if (at !== -1) listeners.splice(at, 1);
    };
  },
};

/**
 * React Native's back handler as React Navigation finds it: the navigator listens there itself
 * (a step back in the stack when nothing of the app took the press), in the same list as the
 * app's listeners, as on the phone.
 */
export const FakeReactNativeBackHandler = {
  addEventListener(_event: 'hardwareBackPress', listener: BackPressListener) {
    return { remove: fakeBackButton.onPress(listener) };
  },
  exitApp: () => undefined,
};

/** Presses the system back button; true when a screen handled it. */
export function pressSystemBack(): boolean {
  for (let i = listeners.length - 1; i >= 0; i -= 1) {
    if (listeners[i]?.()) return true;
  }
  return false;
}

export function resetBackButton(): void {
  listeners.length = 0;
}
