import { fakeStore } from '../../test/fakes/platformFakes';
import { MobileUserInfoDTO } from '../model/dto/MobileUserInfoDTO';
import { LocalStorageUtil } from '../utils/LocalStorageUtil';
import { UserSessionUtil } from './UserSessionUtil';

const storeSessionText = (text: string) =>
  LocalStorageUtil.storeAttribute('User_Session_Info', text);

describe('UserSessionUtil', () => {
  it('saves the whole record and reads its token, user number and investor code', async () => {
    const record = MobileUserInfoDTO.fromJson({
      ssoToken: 'tok',
      usrId: 7,
      invCode: 'INV-7',
      fullNameAr: 'سالم',
    });
    await UserSessionUtil.saveUserSession(record);
    await expect(UserSessionUtil.getSSOToken()).resolves.toBe('tok');
    await expect(UserSessionUtil.getLoggedInUserId()).resolves.toBe(7);
    await expect(UserSessionUtil.getLoggedInUserInvCode()).resolves.toBe('INV-7');
    const stored = JSON.parse((await LocalStorageUtil.getStoredText('User_Session_Info')) ?? '');
    expect(Object.keys(stored)).toHaveLength(23);
    expect(stored.fullNameAr).toBe('سالم');
  });

  it.each([
    ['nothing stored', null],
    ['the text "null"', 'null'],
    ['text that is not JSON', '{"ssoToken":"tok"'],
    ['JSON that is not an object', '"tok"'],
    ['a record without the members', '{}'],
  ])('answers absent with %s', async (_case, text) => {
    if (text !== null) await storeSessionText(text);
    await expect(UserSessionUtil.getSSOToken()).resolves.toBeNull();
    await expect(UserSessionUtil.getLoggedInUserId()).resolves.toBeNull();
    await expect(UserSessionUtil.getLoggedInUserInvCode()).resolves.toBeNull();
  });

  it('clearUserSession keeps the language, device id and messaging token', async () => {
    await storeSessionText('{"ssoToken":"tok"}');
    await LocalStorageUtil.storeAttribute(
      'ZAVU_App_Language',
      '{"languageCode":"en","countryCode":"UK"}',
    );
    await LocalStorageUtil.storeAttribute('deviceId', 'dev');
    await LocalStorageUtil.storeAttribute('mobileId', 'push');
    await UserSessionUtil.clearUserSession();
    expect([...fakeStore.items.keys()].sort()).toEqual([
      'ZAVU_App_Language',
      'deviceId',
      'mobileId',
    ]);
  });
});
