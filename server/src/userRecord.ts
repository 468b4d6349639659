import type { UserProfile } from './users';

/**
 * The signed-in user's record as the login call answers it: the call's own members, then the
 * profile's in the order the profile lists them. Member order is part of the contract.
 */
export interface UserInfoRecord extends UserProfile {
  responseStatus: string;
  responseMessage: string | null;
  language: string | null;
  mobileUserAgent: boolean | null;
  deviceId: string | null;
  deviceType: string | null;
  ssoToken: string | null;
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
    ...profile,
  };
}
