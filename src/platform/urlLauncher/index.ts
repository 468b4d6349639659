import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    // Android and iOS devices reject an address nothing opens; the iOS simulator answers false
    // for "tel:" instead.
    if ((await Linking.openURL(url)) === false) throw new Error('The system did not open it.');
  },
};

export type { UrlLauncher } from './types';
