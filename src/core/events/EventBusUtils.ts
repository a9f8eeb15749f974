// The app-wide event bus: a broadcast of plain objects, delivered after the code
// that fired returns, in order, to the listeners there were at the time of firing.

type Listener = (event: unknown) => void;

type Class<T> = abstract new (...args: any[]) => T;

export type Subscription = { cancel(): void };

export class EventBus {
  private readonly listeners = new Set<Listener>();

  fire(event: unknown): void {
    const current = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of current) if (this.listeners.has(listener)) listener(event);
    });
  }

  /** Every event, or only those of the given class. */
  on<T>(type: Class<T>, listener: (event: T) => void): Subscription;
  on(listener: (event: unknown) => void): Subscription;
  on<T>(a: Class<T> | Listener, b?: (event: T) => void): Subscription {
    const listener: Listener =
      b === undefined
        ? (a as Listener)
        : (event) => {
            if (event instanceof (a as Class<T>)) b(event);
          };
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** How many listeners are subscribed now. */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const EventBusUtils = {
  eventBus: new EventBus(),
};

/** The text event fired when the set or names of the user's appliances change. */
export const ON_REFRESH = 'onRefresh';
