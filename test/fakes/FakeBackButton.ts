type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];

/** The system back button as tests press it: the latest listener that handles it wins. */
export const FakeBackHandler = {
  addEventListener(_event: 'hardwareBackPress', listener: Listener) {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.lastIndexOf(listener);
        if (at !== -1) listeners.splice(at, 1);
      },
    };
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

export function resetBackHandler(): void {
  listeners.length = 0;
}
