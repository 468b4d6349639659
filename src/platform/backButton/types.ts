/** Answers true when it handled the press. */
export type BackPressListener = () => boolean;

/** The system's back button (Android). */
export interface BackButton {
  /**
   * Hears every press of the back button: the latest listener first, the next one only when
   * it answers false; when none handles it, the system's own handling takes it. Returns the
   * listener's removal.
   */
  onPress(listener: BackPressListener): () => void;
}
