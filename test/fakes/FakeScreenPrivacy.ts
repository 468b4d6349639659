import type { ScreenPrivacy } from '../../src/platform/screenPrivacy/types';

/** What the app asked of the screen's privacy: the cover, and who keeps the window private. */
export const fakePrivacy = {
  covered: false,
  holders: new Set<string>(),
  reset(): void {
    this.covered = false;
    this.holders.clear();
  },
};

export const fakeScreenPrivacy: ScreenPrivacy = {
  coverWhenInactive: async () => {
    fakePrivacy.covered = true;
  },
  keepWindowPrivate: async (holder, kept) => {
    if (kept) fakePrivacy.holders.add(holder);
    else fakePrivacy.holders.delete(holder);
  },
};
