/** What the system may show of the app outside the app: the app switcher, screenshots. */
export interface ScreenPrivacy {
  /**
   * From now on the app's content is covered whenever the app stops being active, so the app
   * switcher's picture shows no user data (iOS; Android's window flag covers it there).
   */
  coverWhenInactive(): Promise<void>;
  /**
   * Marks the window secure while any holder keeps it so: no screenshots, no recording, a blank
   * card among the recent apps (Android). Each holder names itself with its own `holder`.
   */
  keepWindowPrivate(holder: string, kept: boolean): Promise<void>;
}
