import type { UrlLauncher } from './types';

// A browser stands in for the system: addresses open in a new tab, never in the app's own page.
export const urlLauncher: UrlLauncher = {
  canOpenURL: async (url) => /^(https?|tel|mailto):/i.test(url),
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export type { UrlLauncher } from './types';
