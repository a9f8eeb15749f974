// The little of BLE that provisioning needs: scan, connect, find the provisioning
// service with its two characteristics, agree the MTU, write frames and receive
// notified ones. Android speaks it over react-native-ble-plx; the web build over a
// simulated appliance.

export const PROVISIONING_SERVICE = '0000ffff-0000-1000-8000-00805f9b34fb';
/** The phone writes frames here. */
export const WRITE_CHARACTERISTIC = '0000ff01-0000-1000-8000-00805f9b34fb';
/** The appliance notifies its frames here. */
export const NOTIFY_CHARACTERISTIC = '0000ff02-0000-1000-8000-00805f9b34fb';

/** The MTU the phone asks for. */
export const WANTED_MTU = 512;

export type Advertisement = { address: string; name: string; rssi: number };

export interface GattLink {
  /** The MTU agreed, at most the one asked for. */
  requestMtu(mtu: number): Promise<number>;
  /** Finds the provisioning service and its characteristics and turns notifications on. */
  prepare(onFrame: (frame: Uint8Array) => void): Promise<void>;
  /** One frame, written with response. */
  write(frame: Uint8Array): Promise<void>;
  /** Ends the link; `onDropped` is not called for it. */
  close(): Promise<void>;
}

export interface GattTransport {
  /** Calls `onFound` for every advertisement until stopped; rejects when scanning cannot start. */
  startScan(
    onFound: (advertisement: Advertisement) => void,
    onError: (error: Error) => void,
  ): Promise<void>;
  stopScan(): void;
  /** Rejects when the link cannot be made within `timeoutMs`; `onDropped` reports a later loss. */
  connect(address: string, timeoutMs: number, onDropped: () => void): Promise<GattLink>;
}
