export interface DeviceInfo {
  /** The identifier for the vendor on iOS, the Android identifier elsewhere; null when none. */
  platformDeviceId(): Promise<string | null>;
  /** The platform's locale name, such as "en_US" or "ar". */
  localeName(): string;
}
