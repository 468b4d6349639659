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
  /**
   * The session record while quick sign-in is on, kept where only the owner's biometric check
   * releases it; the ordinary record is gone meanwhile.
   */
  protectedSession: 'User_Session_Protected',
  /** The services each user (and the guest) opened last, newest first: their pages only. */
  recentServices: 'Recent_Services',
  /**
   * The last answers of the server that the app shows when it cannot be reached, per user (and
   * the guest) and language: the catalogue, and a signed-in user's notifications and the ones
   * they read while it could not be reached.
   */
  keptCatalogue: 'Kept_Catalogue',
  keptNotifications: 'Kept_Notifications',
  pendingReads: 'Pending_Reads',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
