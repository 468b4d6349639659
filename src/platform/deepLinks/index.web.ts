import type { DeepLinks } from './types';

/**
 * In a browser no other app can open the app's scheme, so the stand-in's pages (the simulated
 * UAE PASS app among them) post the link on this channel. A channel reaches only pages of the
 * same origin.
 */
export const DEEP_LINK_CHANNEL = 'zavu-deep-links';

/**
 * The link that started the app, played by its start address: "?deeplink=<link of the app's
 * scheme>", or "?open=<address>" for a link of the department that opens the app (an address
 * relative to this origin is read as one of its pages).
 */
function startLinkOf(location: Location): string | null {
  const query = new URLSearchParams(location.search);
  const open = query.get('open');
  if (open === null) return query.get('deeplink');
  // An absolute address is handed on as written, so the app judges it as a phone would.
  if (/^[a-z][a-z0-9+.-]*:/i.test(open)) return open;
  try {
    return new URL(open, location.origin).href;
  } catch {
    return open;
  }
}

const startLink = typeof window === 'undefined' ? null : startLinkOf(window.location);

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
