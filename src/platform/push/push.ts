/*
 * Wraps the callback-style JPush SDK in the promise-based push interface. The SDK's listeners are
 * added once, by whichever of setUp and setHandlers runs first, and pass events to the current
 * handlers. Alias calls get a sequence number and wait in a map until the shared alias listener
 * brings the result with that number or the timeout ends them. Alias and registration calls are
 * rejected until setUp has run.
 */
import JPush from 'jpush-react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  PushError,
  type NotificationSettings,
  type PushHandlers,
  type PushNotification,
  type PushService,
  type PushSetup,
} from './PushService';
import { isValidAlias } from './aliasRules';

// Android: the push service's own SDK. Alias results come back on one shared
// listener, matched to their call by sequence number.

type AliasResult = { code: number; sequence: number };
type NotificationEvent = {
  title?: string;
  content?: string;
  extras?: Record<string, unknown>;
  notificationEventType?: string;
};
type CustomEvent = { messageID?: string; content?: string; extras?: Record<string, unknown> };

/** How long an alias call may wait for its result. */
export const ALIAS_TIMEOUT_MS = 30_000;
const SUCCESS = 0;
// the SDK's codes: timeout / no network, and the refused-alias family
const NETWORK_CODES = new Set([6002, 6014, 6022]);
const INVALID_ALIAS_CODES = new Set([6003, 6004, 6005, 6017, 6018]);

let setUpDone = false;
let handlers: PushHandlers | undefined;
let sequence = 0;
/**
 * Alias calls still waiting, by sequence number. An entry leaves the map with its result or its
 * timeout, whichever comes first.
 */
const pendingAlias = new Map<number, (code: number) => void>();
let listenersAdded = false;

function errorFor(code: number): PushError {
  if (NETWORK_CODES.has(code)) return new PushError('network', `push service code ${code}`);
  if (INVALID_ALIAS_CODES.has(code))
    return new PushError('invalidAlias', `push service code ${code}`);
  return new PushError('failed', `push service code ${code}`);
}

function toNotification(event: NotificationEvent): PushNotification {
  // The event's extras may be absent, but the app's type requires them, so an empty object stands
  // in.
  return { title: event.title, content: event.content, extras: { ...(event.extras ?? {}) } };
}

function addListeners(): void {
  // Both setUp and setHandlers come here and may run repeatedly; a second registration would
  // deliver each event twice.
  if (listenersAdded) return;
  listenersAdded = true;
  JPush.addNotificationListener((event: NotificationEvent) => {
    if (event.notificationEventType === 'notificationOpened')
      handlers?.onNotificationOpened(toNotification(event));
    else handlers?.onNotificationReceived(toNotification(event));
  });
  // The order of the spreads matters: the event's own fields override extras of the same name, and
  // "message" comes last, so an extra called "message" cannot replace the content.
  JPush.addCustomMessageListener((event: CustomEvent) => {
    // the app reads the custom content under "message"
    handlers?.onCustomMessage({ ...(event.extras ?? {}), ...event, message: event.content });
  });
  JPush.addTagAliasListener((result: AliasResult) => {
    const settle = pendingAlias.get(result.sequence);
    // A result that arrives after its call timed out finds no entry and is ignored.
    if (settle === undefined) return;
    pendingAlias.delete(result.sequence);
    settle(result.code);
  });
}

function aliasCall(run: (seq: number) => void): Promise<void> {
  if (!setUpDone) return Promise.reject(new PushError('notSetUp', 'push set-up has not run'));
  const seq = ++sequence;
  return new Promise<void>((resolve, reject) => {
    // Without this limit a lost result would leave the caller waiting forever. It is reported as
    // "network", the code that allows a retry.
    const timer = setTimeout(() => {
      pendingAlias.delete(seq);
      reject(new PushError('network', 'no answer from the push service'));
    }, ALIAS_TIMEOUT_MS);
    // Registered before run is called, so even an immediate answer finds its entry.
    pendingAlias.set(seq, (code) => {
      clearTimeout(timer);
      if (code === SUCCESS) resolve();
      else reject(errorFor(code));
    });
    run(seq);
  });
}

async function notificationsGranted(): Promise<boolean> {
  // From Android 13 (API level 33) showing notifications is a runtime permission that the user
  // must be asked for. Below that there is nothing to request, so the current setting is read
  // instead.
  if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  return new Promise<boolean>((resolve) => JPush.isNotificationEnabled(resolve));
}

export const push: PushService = {
  setUp(setup: PushSetup) {
    JPush.setLoggerEnable(setup.debug);
    JPush.init({ appKey: setup.appKey, channel: setup.channel, production: setup.production });
    addListeners();
    setUpDone = true;
  },

  setHandlers(next: PushHandlers) {
    handlers = next;
    addListeners();
  },

  // Android shows sound, alert and badge together once notifications are allowed.
  requestNotificationPermission(_settings: NotificationSettings) {
    // A failed request is reported as not granted, so the handler gets an answer in either case.
    notificationsGranted().then(
      (granted) => handlers?.onAuthorizationChanged({ granted }),
      () => handlers?.onAuthorizationChanged({ granted: false }),
    );
  },

  getRegistrationId() {
    if (!setUpDone) return Promise.reject(new PushError('notSetUp', 'push set-up has not run'));
    return new Promise<string>((resolve) => {
      // empty until the phone is registered with the service
      const ask = () =>
        JPush.getRegistrationID(({ registerID }: { registerID: string }) => {
          // An empty id means asking again a second later, with no limit on the number of tries,
          // so the promise stays pending until an id arrives.
          if (registerID) resolve(registerID);
          else setTimeout(ask, 1000);
        });
      ask();
    });
  },

  setAlias(alias: string) {
    // Checked before aliasCall, so a bad alias gives "invalidAlias" even when set-up has not run,
    // and uses no sequence number.
    if (!isValidAlias(alias))
      return Promise.reject(new PushError('invalidAlias', 'alias refused by the rules'));
    return aliasCall((seq) => JPush.setAlias({ sequence: seq, alias }));
  },

  deleteAlias() {
    return aliasCall((seq) => JPush.deleteAlias({ sequence: seq }));
  },
};
