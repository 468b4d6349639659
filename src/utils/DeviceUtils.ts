import { Platform } from 'react-native';

import { deviceInfo } from '../platform/deviceInfo';
import { LocalStorageUtil } from './LocalStorageUtil';
import { StorageKeys } from './StorageKeys';
import { kSharedAttributeTypes } from './enums';
import { Utils } from './Utils';

export type DeviceType = 1 | 2;

export class DeviceUtils {
  /** The device identifier: fetched from the platform once, then kept under "deviceId". */
  static async getDeviceId(): Promise<string | null> {
    const stored = await LocalStorageUtil.getStoredText(StorageKeys.deviceId);
    if (Utils.isNotEmpty(stored)) return stored;
    const fromPlatform = await deviceInfo.platformDeviceId();
    await LocalStorageUtil.storeAttribute(
      StorageKeys.deviceId,
      fromPlatform,
      kSharedAttributeTypes.STRING,
    );
    return fromPlatform;
  }

  /** 1 on iOS, 2 on every other platform. */
  static getDeviceType(): DeviceType {
    return Platform.OS === 'ios' ? 1 : 2;
  }

  /** The language part of the platform's locale name: the text before the first "_". */
  static getDeviceLanguage(): string {
    const name = deviceInfo.localeName();
    const cut = name.indexOf('_');
    return cut === -1 ? name : name.slice(0, cut);
  }
}
