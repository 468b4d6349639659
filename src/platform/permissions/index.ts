import { PermissionsAndroid, Platform } from 'react-native';

import type { Permissions } from './types';

// From Android 10 (API level 29) the app's own directories need no permission, and the app
// config grants the permission only to older versions.
const LAST_API_LEVEL_WITH_STORAGE_PERMISSION = 28;
const STORAGE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

function asksForStorage(): boolean {
  return (
    Platform.OS === 'android' &&
    typeof Platform.Version === 'number' &&
    Platform.Version <= LAST_API_LEVEL_WITH_STORAGE_PERMISSION
  );
}

// iOS saves into the app's own documents directory, which needs no permission.
export const permissions: Permissions = {
  isStorageGranted: async () => !asksForStorage() || PermissionsAndroid.check(STORAGE),
  requestStorage: async () =>
    !asksForStorage() ||
    (await PermissionsAndroid.request(STORAGE)) === PermissionsAndroid.RESULTS.GRANTED,
};

export type { Permissions } from './types';
