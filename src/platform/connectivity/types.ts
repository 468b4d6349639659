/** Whether the device has a network; the server may still be out of reach on one. */
export interface Connectivity {
  /**
   * Calls `listener` each time the device gains a network after having none (not for the state
   * at subscription); returns the unsubscribe.
   */
  onReconnect(listener: () => void): () => void;
}
