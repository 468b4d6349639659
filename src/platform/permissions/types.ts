/** The permission to save files where the app's downloads go. */
export interface Permissions {
  /** True when the storage permission is granted (or the platform does not ask for one). */
  isStorageGranted(): Promise<boolean>;
  /** Asks the user with the system's prompt where needed; true when granted afterwards. */
  requestStorage(): Promise<boolean>;
}
