import type { DeepLinks } from '../../src/platform/deepLinks/types';

/** The deep-link receiver as tests drive it: a starting link and links pushed while running. */
export const fakeDeepLinks = {
  /** What `initialLink` answers; an Error is thrown as the platform's failure. */
  initial: null as string | null | Error,
  listeners: new Set<(link: string) => void>(),
  reset() {
    this.initial = null;
    this.listeners.clear();
  },
  /** Delivers a link as the operating system would, to every current subscriber. */
  push(link: string) {
    [...this.listeners].forEach((listener) => listener(link));
  },
};

export const deepLinks: DeepLinks = {
  initialLink: async () => {
    if (fakeDeepLinks.initial instanceof Error) throw fakeDeepLinks.initial;
    return fakeDeepLinks.initial;
  },
  subscribe: (listener) => {
    const own = (link: string) => listener(link);
    fakeDeepLinks.listeners.add(own);
    return () => fakeDeepLinks.listeners.delete(own);
  },
};
