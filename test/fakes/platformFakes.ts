import type { AppExit } from '../../src/platform/appExit/types';
import type { LaunchScreen } from '../../src/platform/launchScreen/types';
import type { DeviceInfo } from '../../src/platform/deviceInfo/types';
import type { PackageInfo } from '../../src/platform/packageInfo/types';
import type { UrlLauncher } from '../../src/platform/urlLauncher/types';
import { FakeKeyValueStore } from './FakeKeyValueStore';

/** The fake platform that every Jest test runs on; `resetPlatformFakes` runs before each test. */
export const fakeStore = new FakeKeyValueStore();

export const fakeDevice = {
  id: 'device-under-test' as string | null,
  idRequests: 0,
  failWith: null as Error | null,
  locale: 'ar_AE',
};

export const fakeDeviceInfo: DeviceInfo = {
  platformDeviceId: async () => {
    fakeDevice.idRequests += 1;
    if (fakeDevice.failWith) throw fakeDevice.failWith;
    return fakeDevice.id;
  },
  localeName: () => fakeDevice.locale,
};

export const fakePackage = { version: '1.0.0' };
export const fakePackageInfo: PackageInfo = { installedVersion: async () => fakePackage.version };

export const fakeLauncher = {
  opened: [] as string[],
  /** What "can open" answers. */
  openable: true,
  /** Schemes that nothing on the device opens: their launch fails, as on the platform. */
  unhandledSchemes: [] as string[],
};
export const fakeUrlLauncher: UrlLauncher = {
  canOpenURL: async () => fakeLauncher.openable,
  openURL: async (url) => {
    const scheme = url.slice(0, Math.max(url.indexOf(':'), 0)).toLowerCase();
    if (fakeLauncher.unhandledSchemes.includes(scheme)) throw new Error('nothing opens ' + url);
    fakeLauncher.opened.push(url);
  },
};

export const fakeExit = { exits: 0 };
export const fakeAppExit: AppExit = {
  exitApp: () => {
    fakeExit.exits += 1;
  },
};

/** The launch screen: held at the entry, released by the splash's first frame. */
export const fakeLaunch = { held: 0, released: 0 };

export const fakeLaunchScreen: LaunchScreen = {
  hold: () => {
    fakeLaunch.held += 1;
  },
  release: () => {
    fakeLaunch.released += 1;
  },
};

export function resetPlatformFakes(): void {
  fakeLaunch.held = 0;
  fakeLaunch.released = 0;
  fakeStore.reset();
  fakeDevice.id = 'device-under-test';
  fakeDevice.idRequests = 0;
  fakeDevice.failWith = null;
  fakeDevice.locale = 'ar_AE';
  fakePackage.version = '1.0.0';
  fakeLauncher.opened = [];
  fakeLauncher.openable = true;
  fakeLauncher.unhandledSchemes = [];
  fakeExit.exits = 0;
}
