// The provisioning plug-in's channel contract: the plug-in scans for appliances
// over BLE, connects to one, exchanges custom data with it and hands it the home
// Wi-Fi credentials. Requests go out as method calls; every stage comes back as
// one event text on the event channel. Any stand-in for the native half keeps
// these names, argument keys and event texts.

export const BLUFI_METHOD_CHANNEL = 'blufi_plugin';
export const BLUFI_EVENT_CHANNEL = 'blufi_plugin/state';

/** The scan filter that selects provisionable appliances. */
export const BLUFI_SCAN_FILTER = 'BLUFI_DEVICE';

/** Each method with its argument map and its reply. */
export type BlufiMethods = {
  scanDeviceInfo: { args: { filter: string }; reply: boolean | null };
  stopScan: { args: undefined; reply: unknown };
  /** `peripheral` is the address that a "ble_scan_result" event reported. */
  connectPeripheral: { args: { peripheral: string }; reply: unknown };
  postCustomData: { args: { custom_data: string }; reply: unknown };
  /** `username` is the Wi-Fi SSID. */
  configProvision: { args: { username: string; password: string }; reply: unknown };
  requestCloseConnection: { args: undefined; reply: unknown };
};

export type BlufiMethod = keyof BlufiMethods;

/**
 * The event keys the app knows. Each event text is a JSON object
 * {"key": one of these, "value": ...}; the plug-in may send others, which the
 * app ignores.
 */
export type BlufiEventKey =
  /** value: {"address", "name", "rssi"} (texts) */
  | 'ble_scan_result'
  | 'stop_scan_ble'
  /** value "1" once the BLE link stands */
  | 'peripheral_connect'
  | 'discover_service'
  | 'post_custom_data'
  | 'request_mtu'
  | 'blufi_connect_prepared'
  | 'device_status'
  /** value: the appliance's custom-data reply (text) */
  | 'receive_device_custom_data'
  /** value "1" when the appliance has joined the Wi-Fi, anything else is a failure */
  | 'device_wifi_connect';

export type BlufiScanResult = {
  address: string;
  name: string;
  rssi: string;
};

/** A call that the plug-in answered with an error, or that no plug-in took. */
export class BlufiCallError extends Error {
  constructor(
    readonly method: BlufiMethod,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BlufiCallError';
  }
}

export interface BlufiChannel {
  /** Sends one call on the method channel; rejects with a `BlufiCallError`. */
  invokeMethod<M extends BlufiMethod>(
    method: M,
    args: BlufiMethods[M]['args'],
  ): Promise<BlufiMethods[M]['reply']>;
  /**
   * Listens to the event channel. `onEvent` gets each event as it came (a text
   * for every event the plug-in sends; anything else is the listener's to
   * drop); `onError` gets the text of a stream error. Returns the stop function.
   */
  listen(onEvent: (event: unknown) => void, onError: (error: string) => void): () => void;
}
