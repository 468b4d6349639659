/** Whether the app is in front of the user ('active') or not. */
export type AppActivity = 'active' | 'background' | 'inactive' | 'unknown';

/** The app's state as the system reports it: in front, behind another app, on its way. */
export interface AppState {
  current(): AppActivity;
  /** Hears every change of the state; returns the listener's removal. */
  onChange(listener: (state: AppActivity) => void): () => void;
}
