import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export const packageInfo: PackageInfo = {
  installedVersion: async () => {
    const version = Constants.expoConfig?.version;
    if (!version) throw new Error('The installed version is unknown.');
    return version;
  },
};

export type { PackageInfo } from './types';
