import { Platform } from 'react-native';

import { deviceInfo } from '../platform/deviceInfo';
import { DeviceIdRecord, MobileIdRecord, type StoredRead, StoredRecords } from './StoredRecords';
import { Utils } from './Utils';

const textOf = (read: StoredRead<string>): string | null =>
  read.state === 'read' ? read.value : null;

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
    const stored = textOf(await StoredRecords.read(DeviceIdRecord));
    if (Utils.isNotEmpty(stored)) return stored;
    const fromPlatform = await deviceInfo.platformDeviceId();
    await StoredRecords.write(DeviceIdRecord, fromPlatform);
    return fromPlatform;
  }

  /** The device id when this run has already read or kept it; undefined otherwise. */
  static knownDeviceId(): string | undefined {
    const known = StoredRecords.known(DeviceIdRecord);
    const stored = known === undefined ? null : textOf(known);
    return Utils.isNotEmpty(stored) ? stored : undefined;
  }

  /** The device id, the device type and the stored messaging token, read in that order. */
  static async deviceFields(): Promise<DeviceFields> {
    const deviceId = await DeviceUtils.getDeviceId();
    const deviceType = DeviceUtils.getDeviceType();
    const mobileId = await DeviceUtils.getMobileId();
    return { deviceId, deviceType, mobileId };
  }

  /** The messaging token, null until the push service has handed one out. */
  static async getMobileId(): Promise<string | null> {
    return textOf(await StoredRecords.read(MobileIdRecord));
  }

  /** The messaging token when this run has already read or kept it; undefined otherwise. */
  static knownMobileId(): string | null | undefined {
    const known = StoredRecords.known(MobileIdRecord);
    return known === undefined ? undefined : textOf(known);
  }

  /** Keeps the messaging token the push service handed out (null: none). */
  static keepMobileId(token: string | null): Promise<void> {
    return StoredRecords.write(MobileIdRecord, token);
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
