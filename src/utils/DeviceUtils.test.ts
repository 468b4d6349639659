import { fakeDevice, fakeStore } from '../../test/fakes/platformFakes';
import { DeviceUtils } from './DeviceUtils';
import { LocalStorageUtil } from './LocalStorageUtil';
import { Utils } from './Utils';

describe('DeviceUtils.getDeviceId', () => {
  it('asks the platform once and then answers the stored identifier', async () => {
    await expect(DeviceUtils.getDeviceId()).resolves.toBe('device-under-test');
    fakeDevice.id = 'another';
    await expect(DeviceUtils.getDeviceId()).resolves.toBe('device-under-test');
    expect(fakeDevice.idRequests).toBe(1);
  });

  it('replaces a stored empty identifier by the platform one', async () => {
    await LocalStorageUtil.storeAttribute('deviceId', '');
    await expect(DeviceUtils.getDeviceId()).resolves.toBe('device-under-test');
    await expect(LocalStorageUtil.getStoredAttribute('deviceId')).resolves.toBe(
      'device-under-test',
    );
  });

  it('stores nothing when the platform has no identifier or fails, and asks again next time', async () => {
    fakeDevice.id = null;
    await expect(DeviceUtils.getDeviceId()).resolves.toBeNull();
    fakeDevice.failWith = new Error('no device information');
    await expect(DeviceUtils.getDeviceId()).rejects.toThrow();
    expect(fakeStore.items.has('deviceId')).toBe(false);
    fakeDevice.failWith = null;
    fakeDevice.id = 'late';
    await expect(DeviceUtils.getDeviceId()).resolves.toBe('late');
    expect(fakeDevice.idRequests).toBe(3);
  });
});

describe('device type and language', () => {
  it('is 1 on iOS (the platform of these tests)', () => {
    expect(DeviceUtils.getDeviceType()).toBe(1);
  });

  it.each([
    ['en_US', 'en'],
    ['ar', 'ar'],
    ['fr_FR_x', 'fr'],
    ['', ''],
  ])('takes the language of the locale name %p', (name, language) => {
    fakeDevice.locale = name;
    expect(DeviceUtils.getDeviceLanguage()).toBe(language);
  });
});

describe('Utils', () => {
  it.each([[null], [undefined], [''], [' '], ['x']])(
    'isEmpty and isNotEmpty are opposites for %p',
    (text) => {
      expect(Utils.isEmpty(text)).toBe(!Utils.isNotEmpty(text));
      expect(Utils.isNotEmpty(text)).toBe(typeof text === 'string' && text.length > 0);
    },
  );
});
