// The push service client: registers the phone with the push service under the
// signed-in user's alias and delivers notifications and custom messages (the
// appliances' state arrives only this way).

export type PushSetup = {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
  /** The signed-in session's access token, read whenever the channel connects ('' when none). */
  session: () => string;
};

/** A notification shown by the system, as it was received or opened. */
export type PushNotification = {
  title?: string;
  content?: string;
  extras: Readonly<Record<string, unknown>>;
};

/**
 * A custom (silent) message: an object of text keys to values. The app reads
 * only "message", a JSON text; anything else is kept as it came.
 */
export type PushCustomMessage = Readonly<Record<string, unknown>>;

export type PushAuthorization = { granted: boolean };

export type PushHandlers = {
  onNotificationReceived(notification: PushNotification): void;
  onNotificationOpened(notification: PushNotification): void;
  onCustomMessage(message: PushCustomMessage): void;
  onAuthorizationChanged(authorization: PushAuthorization): void;
};

export type NotificationSettings = {
  sound: boolean;
  alert: boolean;
  badge: boolean;
};

export type PushErrorCode =
  /** set-up has not run, or ran with values the service refused */
  | 'notSetUp'
  /** the service could not be reached; the operation may be retried */
  | 'network'
  /** the service refused the alias (too long, bad characters) */
  | 'invalidAlias'
  | 'failed';

export class PushError extends Error {
  constructor(
    readonly code: PushErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'PushError';
  }
}

export interface PushService {
  /** Connects the client; runs before every other operation. Running it again is allowed. */
  setUp(setup: PushSetup): void;
  /**
   * Replaces the handlers registered before; there is one set for the whole
   * app. Messages that arrive while none are registered are dropped.
   */
  setHandlers(handlers: PushHandlers): void;
  /** Asks the user for the right to show notifications; the answer reaches `onAuthorizationChanged`. */
  requestNotificationPermission(settings: NotificationSettings): void;
  /** The id the service gave this installation; waits until registration has happened. */
  getRegistrationId(): Promise<string>;
  /** Messages addressed to the alias reach this phone from then on. */
  setAlias(alias: string): Promise<void>;
  /** Stops messages for the alias set before; deleting when none is set is no error. */
  deleteAlias(): Promise<void>;
}
