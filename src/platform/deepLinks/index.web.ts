import type { DeepLinks } from './types';

/**
 * In a browser no other app can open the app's scheme, so the stand-in's pages (the simulated
 * UAE PASS app among them) post the link on this channel. A channel reaches only pages of the
 * same origin.
 */
export const DEEP_LINK_CHANNEL = 'zavu-deep-links';

// A start address "?deeplink=..." plays the link that started the app.
const startLink =
  typeof window === 'undefined'
    ? null
    : new URLSearchParams(window.location.search).get('deeplink');

export const deepLinks: DeepLinks = {
  initialLink: async () => startLink,
  subscribe: (listener) => {
    if (typeof BroadcastChannel === 'undefined') return () => undefined;
    const channel = new BroadcastChannel(DEEP_LINK_CHANNEL);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') listener(event.data);
    };
    return () => channel.close();
  },
};

export type { DeepLinks } from './types';
