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
