import type { AppExit } from './types';

// A browser tab stands in for the app: leaving it closes the tab where the browser allows
// (a tab a script opened); otherwise the app stays as it is, never an empty page.
export const appExit: AppExit = {
  exitApp: () => {
    window.close();
  },
};

export type { AppExit } from './types';
