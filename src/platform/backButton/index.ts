import { BackHandler } from 'react-native';

import type { BackButton } from './types';

// React Native calls the listeners latest first and stops at the first that answers true;
// iOS has no back button, and there no press ever comes.
export const backButton: BackButton = {
  onPress: (listener) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
};

export type { BackButton, BackPressListener } from './types';
