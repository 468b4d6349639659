import type { ScreenPrivacy } from './types';

// A browser tab has no app switcher picture of its own and no way to refuse a screenshot.
export const screenPrivacy: ScreenPrivacy = {
  coverWhenInactive: async () => undefined,
  keepWindowPrivate: async () => undefined,
};

export type { ScreenPrivacy } from './types';
