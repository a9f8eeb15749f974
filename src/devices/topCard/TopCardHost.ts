import type { DeviceMsgs } from '../DeviceMsg';

// What the top card needs from the device list: the appliance as the list holds
// it now, and the list's rename and unbind dialogs with their outcome. The list
// registers its own at start; until then the card keeps the record it was
// opened with and offers no rename or unbind.

export type TopCardHost = {
  /** The listed appliance of that id, or none when the list does not hold it. */
  device(deviceId: string | undefined): DeviceMsgs | undefined;
  /** Calls back when the list's records change; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The rename dialog, pre-filled with `name`; `onRenamed` gets the new name on success. */
  rename?(device: DeviceMsgs, name: string, onRenamed: (name: string) => void): void;
  /** The unbind dialog; `onUnbound` runs after a successful unbind. */
  unbind?(device: DeviceMsgs, mobile: string, onUnbound: () => void): void;
};

const detached: TopCardHost = { device: () => undefined, subscribe: () => () => undefined };

let host: TopCardHost = detached;

export function registerTopCardHost(next: TopCardHost): void {
  host = next;
}

export function topCardHost(): TopCardHost {
  return host;
}
