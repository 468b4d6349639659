export interface PackageInfo {
  /** The installed version name, such as "2.0.1" (without the build number). */
  installedVersion(): Promise<string>;
}
