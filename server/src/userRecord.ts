import type { UserProfile } from './users';

/** The signed-in user's record as the login call answers it; member order is part of the contract. */
export interface UserInfoRecord {
  responseStatus: string;
  responseMessage: string | null;
  language: string | null;
  mobileUserAgent: boolean | null;
  deviceId: string | null;
  deviceType: string | null;
  ssoToken: string | null;
  usrId: number;
  userType: number;
  accountName: string | null;
  email: string | null;
  mobileNo: string | null;
  loginEmail: string | null;
  fullNameEn: string | null;
  fullNameAr: string | null;
  invCode: string | null;
  licCount: number;
  emailDuplicate: string | null;
  uaePassUuid: string | null;
  uaePassUserType: string | null;
  uaePassLogoutURL: string | null;
  emiratesIdCardNumber: string | null;
  loggedInChannel: string | null;
}

export interface LoginContext {
  deviceId: string | null;
  deviceType: string | null;
  ssoToken: string;
}

export function userInfoRecord(profile: UserProfile, context: LoginContext): UserInfoRecord {
  return {
    responseStatus: '2',
    responseMessage: 'success',
    language: null,
    mobileUserAgent: true,
    deviceId: context.deviceId,
    deviceType: context.deviceType,
    ssoToken: context.ssoToken,
    usrId: profile.usrId,
    userType: profile.userType,
    accountName: profile.accountName,
    email: profile.email,
    mobileNo: profile.mobileNo,
    loginEmail: profile.loginEmail,
    fullNameEn: profile.fullNameEn,
    fullNameAr: profile.fullNameAr,
    invCode: profile.invCode,
    licCount: profile.licCount,
    emailDuplicate: profile.emailDuplicate,
    uaePassUuid: profile.uaePassUuid,
    uaePassUserType: profile.uaePassUserType,
    uaePassLogoutURL: profile.uaePassLogoutURL,
    emiratesIdCardNumber: profile.emiratesIdCardNumber,
    loggedInChannel: profile.loggedInChannel,
  };
}
