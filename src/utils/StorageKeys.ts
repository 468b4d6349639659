/** Every key the app keeps on the device, written exactly as stored. */
export const StorageKeys = {
  userSession: 'User_Session_Info',
  mobileId: 'mobileId',
  deviceId: 'deviceId',
  appLanguage: 'ZAVU_App_Language',
  /** The session token whose end the user has been told of, so that they hear it once. */
  endedSessionNotice: 'Ended_Session_Notice',
  /**
   * Quick sign-in with the device's biometrics: the users who have answered its offer on this
   * device, and the protected session's user while it is on (holds no session data).
   */
  biometricSignIn: 'Biometric_Sign_In',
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
