/** The system's launch screen, shown from the tap on the app's icon until the app draws. */
export interface LaunchScreen {
  /** Keeps it up past the app's first view; called at the entry, before the root. */
  hold(): void;
  /** Lets it go, once the app's own splash has drawn its first frame; again: nothing happens. */
  release(): void;
}
