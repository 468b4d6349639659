import { Settings } from '../../base/Settings';
import type { UrlLauncher } from './types';

/** The stand-in's simulated UAE PASS app, which a browser opens in place of the real one. */
function uaePassAppPage(address: string, baseUrl: string = Settings.serverBaseUrl): string {
  const mark = address.indexOf('?');
  return `${baseUrl}/uaepass-app${mark < 0 ? '' : address.slice(mark)}`;
}

// A browser stands in for the system: addresses open in a new tab, never in the app's own page.
export const urlLauncher: UrlLauncher = {
  canOpenURL: async (url) => /^(https?|tel|mailto|uaepass):/i.test(url),
  openURL: async (url) => {
    const target = /^uaepass:/i.test(url) ? uaePassAppPage(url) : url;
    window.open(target, '_blank', 'noopener,noreferrer');
  },
};

export type { UrlLauncher } from './types';
