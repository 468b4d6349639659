import { MobileUserInfoDTO } from './MobileUserInfoDTO';

const COMMON = [
  'responseStatus',
  'responseMessage',
  'language',
  'mobileUserAgent',
  'deviceId',
  'deviceType',
  'ssoToken',
];
const USER = [
  'usrId',
  'userType',
  'accountName',
  'email',
  'mobileNo',
  'loginEmail',
  'fullNameEn',
  'fullNameAr',
  'invCode',
  'licCount',
  'emailDuplicate',
  'uaePassUuid',
  'uaePassUserType',
  'uaePassLogoutURL',
  'emiratesIdCardNumber',
  'loggedInChannel',
];

describe('MobileUserInfoDTO', () => {
  it('writes the common members first, then the user members, and drops unknown ones', () => {
    const record = MobileUserInfoDTO.fromJson({
      zzz: 1,
      invCode: 'INV',
      ssoToken: 't',
      usrId: 3,
      mobileUserAgent: false,
    });
    const json = record.toJson();
    expect(Object.keys(json)).toEqual([...COMMON, ...USER]);
    expect(json).toMatchObject({
      invCode: 'INV',
      ssoToken: 't',
      usrId: 3,
      mobileUserAgent: false,
      email: null,
    });
  });

  it('reads null and missing members as absent', () => {
    const json = MobileUserInfoDTO.fromJson({ email: null }).toJson();
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['usrId', '41'],
    ['usrId', 4.5],
    ['licCount', true],
    ['deviceType', 2],
    ['ssoToken', 12],
    ['mobileUserAgent', 'true'],
    ['fullNameAr', { ar: 'x' }],
    ['email', ['a']],
  ])('refuses %s as %p', (member, value) => {
    expect(() => MobileUserInfoDTO.fromJson({ [member]: value })).toThrow(TypeError);
  });
});
