// The app's life-cycle notifications: screens pause their videos when the app
// goes to the background.

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Calls the listener on each change (not with the current state). Returns the unsubscribe function. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
