/** Every key the app keeps on the device, written exactly as stored. */
export const StorageKeys = {
  userSession: 'User_Session_Info',
  mobileId: 'mobileId',
  deviceId: 'deviceId',
  appLanguage: 'ZAVU_App_Language',
  /**
   * The user number whose session's end the user has been told of, so that they hear it once;
   * removed at each sign-in and at sign-out.
   */
  endedSessionNotice: 'Ended_Session_Notice',
  /**
   * Quick sign-in with the device's biometrics: the users who have answered its offer on this
   * device, and the protected session's user while it is on (holds no session data).
   */
  biometricSignIn: 'Biometric_Sign_In',
  /** The services each user (and the guest) opened last, newest first: their pages only. */
  recentServices: 'Recent_Services',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
