// Wi-Fi information for the credentials screen: whether Wi-Fi is on (and
// switching it on), the connected network's SSID and band, and nearby networks.

export type WifiNetwork = {
  ssid: string;
  /** MHz */
  frequency: number;
  /** dBm */
  level: number;
};

export type WifiErrorCode =
  /** location permission missing, which the SSID and the scan need */
  | 'permissionDenied'
  /** location services are off */
  | 'locationDisabled'
  | 'wifiDisabled'
  | 'failed';

export class WifiError extends Error {
  constructor(
    readonly code: WifiErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'WifiError';
  }
}

export interface WifiService {
  isEnabled(): Promise<boolean>;
  /** Switches Wi-Fi on without opening the system settings; false when the system refused. */
  switchOn(): Promise<boolean>;
  /** Whether the phone is connected to a Wi-Fi network. */
  isConnected(): Promise<boolean>;
  /** null when not connected or when the system hides the name. */
  getConnectedSsid(): Promise<string | null>;
  /** MHz; null when not connected. */
  getConnectedFrequency(): Promise<number | null>;
  /** The networks of the latest scan; rejects with a `WifiError`. */
  loadScanList(): Promise<WifiNetwork[]>;
}
