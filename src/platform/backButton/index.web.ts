import type { BackButton } from './types';

// A browser has no back button of its own to the app: the root's browser back
// (src/browserBack.web.ts) runs the screens' back actions from the history instead.
export const backButton: BackButton = {
  onPress: () => () => undefined,
};

export type { BackButton, BackPressListener } from './types';
