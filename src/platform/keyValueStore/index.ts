import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { debugLog, errorKind } from '../../base/DebugLog';
import { StorageKeys } from '../../base/StorageKeys';
import type { KeyValueStore } from './types';

// Kept in the platform's protected credential storage, on this device only (never in backups).
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** A file in the app's own Library folder, which uninstalling the app removes. */
export const INSTALL_MARKER_NAME = 'zavu-installed';

/**
 * iOS keeps keychain items when the app is uninstalled, so a reinstalled app would find the
 * old session, device id and language. The first start of an installation (no marker file yet)
 * removes them. The marker is written first: when it cannot be, nothing is removed, so that a
 * failing file service never signs the user out at every start. Android removes the app's
 * store with the app.
 */
async function startCleanAfterInstall(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  try {
    const marker = `${ReactNativeBlobUtil.fs.dirs.LibraryDir}/${INSTALL_MARKER_NAME}`;
    if (await ReactNativeBlobUtil.fs.exists(marker)) return;
    await ReactNativeBlobUtil.fs.writeFile(marker, '1', 'utf8');
  } catch (error) {
    debugLog('the installation marker could not be checked: ' + errorKind(error));
    return;
  }
  debugLog('a new installation: the keychain items of an earlier one are removed');
  for (const key of Object.values(StorageKeys)) {
    await SecureStore.deleteItemAsync(key, options).catch((error: unknown) =>
      debugLog('removing an earlier installation item failed: ' + errorKind(error)),
    );
  }
}

// Every operation waits for the check, which runs once, at the first operation.
let installChecked: Promise<void> | null = null;
const afterInstallCheck = (): Promise<void> => (installChecked ??= startCleanAfterInstall());

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => {
    await afterInstallCheck();
    return SecureStore.getItemAsync(key, options);
  },
  setItem: async (key, value) => {
    await afterInstallCheck();
    return SecureStore.setItemAsync(key, value, options);
  },
  removeItem: async (key) => {
    await afterInstallCheck();
    return SecureStore.deleteItemAsync(key, options);
  },
};

export type { KeyValueStore } from './types';
