import type { AppExit } from './types';

// A browser tab stands in for the app: leaving it closes the tab where the browser allows,
// and otherwise leaves a blank page, as the app would disappear.
export const appExit: AppExit = {
  exitApp: () => {
    window.close();
    document.documentElement.setAttribute('data-app-exited', 'true');
    document.body.replaceChildren();
  },
};

export type { AppExit } from './types';
