import * as Application from 'expo-application';

import type { PackageInfo } from './types';

export const packageInfo: PackageInfo = {
  installedVersion: async () => {
    const version = Application.nativeApplicationVersion;
    if (version === null) throw new Error('The installed version is unknown.');
    return version;
  },
};

export type { PackageInfo } from './types';
