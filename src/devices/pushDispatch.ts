import { Settings } from '../core/config/Settings';
import { EventBusUtils } from '../core/events/EventBusUtils';
import { isJsonObject } from '../core/api/json';
import { Log } from '../platform/log/Log';
import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import { push } from '../platform/push/push';
import type { PushCustomMessage, PushHandlers } from '../platform/push/PushService';
import { DeviceStatus } from './DeviceStatus';
import {
  ContorlOvenMsg,
  ControlTimeLapsePhotographyMsg,
  Data1,
  OvenWorkingMsg,
} from './OvenWorkingMsg';
import { STATUS_MAP_KEYS, type StatusMap } from './StatusMap';

// The push set-up of the device tab and the dispatch of every custom message:
// decode strictly, publish on the bus, reload the list for the types that change
// it, and hand a pushed state to the cached list. The tab redraws when the list
// changes, so a message that changes nothing redraws nothing.

/** What the dispatch needs of the device list that registered it. */
export type PushHost = {
  /** False once the tab has closed: nothing is reloaded then. */
  isMounted(): boolean;
  reload(): void;
  /** Gives a pushed state to every listed entry of its appliance. */
  applyState(state: DeviceStatus): void;
};

/** The highest value an appliance reports for any state key. */
export const STATE_VALUE_MAX = 65535;

/** Step 1: the client's set-up with the build's values. */
export function setUpPush(): void {
  push.setUp({
    appKey: Settings.pushAppKey,
    channel: Settings.pushChannel,
    production: true,
    debug: false,
    session: () => SpUtil.getString(SpKeys.authortoken),
  });
}

/** Step 2: handlers, notification authority, registration id and the alias. */
export function registerPush(host: PushHost, alias: string): void {
  const handlers: PushHandlers = {
    onNotificationReceived(notification) {
      Log.d(() => `push notification received ${JSON.stringify(notification)}`);
    },
    onNotificationOpened(notification) {
      Log.d(() => `push notification opened ${JSON.stringify(notification)}`);
    },
    onAuthorizationChanged(authorization) {
      Log.d(() => `push authorisation ${JSON.stringify(authorization)}`);
    },
    onCustomMessage(message) {
      dispatchCustomMessage(message, host);
    },
  };
  try {
    push.setHandlers(handlers);
  } catch (error) {
    Log.e(`push handlers not registered: ${String(error)}`);
  }
  push.requestNotificationPermission({ sound: true, alert: true, badge: true });
  push.getRegistrationId().then(
    (id) => Log.d(`push registration id ${id}`),
    (error: unknown) => Log.e(`push registration id: ${String(error)}`),
  );
  push.setAlias(alias).catch((error: unknown) => Log.e(`push alias: ${String(error)}`));
}

function parseObject(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') throw new Error('not a text');
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new Error('not a JSON object');
  return value;
}

/** Every value a number an appliance could report. */
function inRange(statusMap: StatusMap | undefined): boolean {
  if (statusMap === undefined) return true;
  return STATUS_MAP_KEYS.every((key) => {
    const value = statusMap[key];
    return value === undefined || (value >= 0 && value <= STATE_VALUE_MAX);
  });
}

type Decoded = { publish?: unknown; reload: boolean; state?: DeviceStatus };

function decode(message: PushCustomMessage): Decoded | undefined {
  const text = message.message;
  const body = parseObject(text);
  const envelope = OvenWorkingMsg.fromJsonMap(body);
  switch (envelope.type) {
    case 1:
      return { reload: true };
    case 3:
    case 4:
      if (!envelope.oven_id) return undefined;
      return { publish: envelope, reload: true };
    case 5:
      return { publish: envelope, reload: false };
    case 7:
      return { publish: ContorlOvenMsg.fromJsonMap(parseObject(envelope.message)), reload: true };
    case 8: {
      const state = DeviceStatus.fromJson(body);
      if (!state.deviceId || !inRange(state.statusMap)) return undefined;
      return { publish: state, reload: false, state };
    }
    case 12:
      Log.d(`time-lapse switch ${String(text)}`);
      return {
        publish: ControlTimeLapsePhotographyMsg.fromJsonMap(parseObject(envelope.message)),
        reload: true,
      };
    case 22:
      return { publish: Data1.fromJson(parseObject(envelope.message)), reload: false };
    default:
      return { reload: false };
  }
}

/**
 * Handles one custom message to its end. A message that cannot be decoded, or a
 * state or online/offline message that names no appliance, is dropped.
 */
export function dispatchCustomMessage(message: PushCustomMessage, host?: PushHost): void {
  Log.d(() => `push custom message ${JSON.stringify(message)}`);
  let decoded: Decoded | undefined;
  try {
    decoded = decode(message);
  } catch (error) {
    Log.e(`push message dropped: ${String(error)}`);
    return;
  }
  if (decoded === undefined) {
    Log.e('push message dropped: no appliance or values out of range');
    return;
  }
  if (decoded.publish !== undefined) EventBusUtils.eventBus.fire(decoded.publish);
  if (host === undefined) return;
  if (decoded.state !== undefined) host.applyState(decoded.state);
  if (decoded.reload && host.isMounted()) host.reload();
}
