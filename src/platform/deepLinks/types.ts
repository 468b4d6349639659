/** Links of the app's own scheme that other apps open. */
export interface DeepLinks {
  /** The link that started the app, or null; rejects when the platform reports an error. */
  initialLink(): Promise<string | null>;
  /** Hands every link received while the app runs to `listener`; returns the unsubscribe. */
  subscribe(listener: (link: string) => void): () => void;
}
