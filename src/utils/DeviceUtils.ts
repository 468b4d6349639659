import { Platform } from 'react-native';

import { deviceInfo } from '../platform/deviceInfo';
import { LocalStorageUtil } from './LocalStorageUtil';
import { StorageKeys } from '../base/StorageKeys';
import { kSharedAttributeTypes } from './enums';
import { Utils } from './Utils';

export type DeviceType = 1 | 2;

/** What the sign-in and registration calls tell the server about this device. */
export interface DeviceFields {
  deviceId: string | null;
  deviceType: DeviceType;
  /** The messaging token, null until the push service has handed one out. */
  mobileId: string | null;
}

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

  /** The device id when this run has already read or kept it; undefined otherwise. */
  static knownDeviceId(): string | undefined {
    const stored = LocalStorageUtil.knownText(StorageKeys.deviceId);
    return Utils.isNotEmpty(stored) ? stored : undefined;
  }

  /** The device id, the device type and the stored messaging token, read in that order. */
  static async deviceFields(): Promise<DeviceFields> {
    const deviceId = await DeviceUtils.getDeviceId();
    const deviceType = DeviceUtils.getDeviceType();
    const mobileId = await LocalStorageUtil.getStoredText(StorageKeys.mobileId);
    return { deviceId, deviceType, mobileId };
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
