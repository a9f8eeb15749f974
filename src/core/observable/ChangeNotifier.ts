// Base of the app's observable models. `version` changes on every notification,
// so a screen can read a model with
// `useSyncExternalStore(model.addListener, () => model.version)`.

export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  /** Counts the notifications so far. */
  get version(): number {
    return this.changes;
  }

  /** Adds a listener; the returned function removes it again. Bound, so it can be passed on as is. */
  readonly addListener = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Tells every current listener. A listener added or removed meanwhile does not
   * change this round; one that throws does not stop the others, and the first
   * error is thrown once all have run.
   */
  protected notifyListeners(): void {
    this.changes += 1;
    let failure: { error: unknown } | undefined;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}
