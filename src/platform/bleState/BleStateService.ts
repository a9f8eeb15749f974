// The phone's BLE adapter status. The provisioning and nearby-search screens
// follow it and start scanning only while the adapter is ready.

/** In this order: not yet known, unsupported, unauthorised, powered off, location services off, ready. */
export const BLE_ADAPTER_STATES = [
  'unknown',
  'unsupported',
  'unauthorized',
  'poweredOff',
  'locationServicesDisabled',
  'ready',
] as const;

export type BleAdapterState = (typeof BLE_ADAPTER_STATES)[number];

/** A BLE device as a scan reports it. */
export type BleDiscoveredDevice = {
  id: string;
  name: string;
  rssi: number;
};

export type BleConnectionState = 'connecting' | 'connected' | 'disconnecting' | 'disconnected';

export type BleConnectionUpdate = {
  deviceId: string;
  connectionState: BleConnectionState;
};

export interface BleStateService {
  /**
   * Calls the listener with the current status soon after subscribing (not
   * during the call), then with every change. Returns the unsubscribe function.
   */
  observeAdapterState(listener: (state: BleAdapterState) => void): () => void;
}
