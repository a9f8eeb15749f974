// The system back key and leaving the app: screens and dialogs get the back key
// first; at the root it leaves the app. Ending the process is for refusing the
// privacy policy.

/** Returns true when it handled the back key, so that it goes no further. */
export type BackHandler = () => boolean;

export interface BackNavigationService {
  /**
   * The latest handler is asked first; when every handler declines, the app
   * is left as the system does at the root screen. Returns the remove function.
   */
  addBackHandler(handler: BackHandler): () => void;
  /** Leaves the app as the back key does at the root screen. */
  leaveApp(): void;
  /** Ends the app's process at once (exit code 0). */
  exitApp(): void;
}
