import type { NavigationAction } from '@react-navigation/native';

import type { AppNavigation } from '../../src/view/navigation/Navigation';

export interface OpenedScreen {
  how: string;
  name: string;
  params: unknown;
}

/**
 * A navigation object for code that navigates outside a rendered screen: it keeps every
 * push and replace it is asked for, in order, as the stack would receive them.
 */
export function recordingNavigation(): { navigation: AppNavigation; opened: OpenedScreen[] } {
  const opened: OpenedScreen[] = [];
  const dispatch = (action: NavigationAction | ((state: unknown) => NavigationAction)) => {
    if (typeof action === 'function') throw new Error('Only plain actions are recorded.');
    const payload = (action.payload ?? {}) as { name?: string; params?: unknown };
    opened.push({ how: action.type, name: payload.name ?? '', params: payload.params });
  };
  return { navigation: { dispatch } as unknown as AppNavigation, opened };
}

/** Waits until `check` passes, for work that goes on after the awaited call has returned. */
export async function eventually(check: () => void, timeoutMs = 2000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}
