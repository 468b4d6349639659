import * as Application from 'expo-application';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  platformDeviceId: async () =>
    Platform.OS === 'ios' ? Application.getIosIdForVendorAsync() : Application.getAndroidId(),
  localeName: () => {
    const first = Localization.getLocales()[0];
    if (!first) return '';
    return first.regionCode
      ? `${first.languageCode}_${first.regionCode}`
      : (first.languageCode ?? '');
  },
};

export type { DeviceInfo } from './types';
