/*
 * Passes each call on to the native library and shapes the outcome for the app. A failed read of
 * the connection becomes null or false, while a failed scan is rethrown as a `WifiError`.
 */
import WifiManager from 'react-native-wifi-reborn';

import { WifiError, type WifiErrorCode, type WifiService } from './WifiService';

// Android: the Wi-Fi library. Its errors carry a code; the ones the screen tells
// apart become ours, every other one is a plain failure.

function wifiError(error: unknown): WifiError {
  // The optional access matters because any value can be thrown, null and undefined included.
  const code = (error as { code?: unknown })?.code;
  const known: Record<string, WifiErrorCode> = {
    locationPermissionMissing: 'permissionDenied',
    locationServicesOff: 'locationDisabled',
  };
  // A code that is not a string, or not in the table, leaves this undefined and falls back to
  // 'failed'.
  const ours = typeof code === 'string' ? known[code] : undefined;
  return new WifiError(ours ?? 'failed', (error as Error)?.message ?? String(error));
}

async function orNull<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

export const wifi: WifiService = {
  isEnabled: () => WifiManager.isEnabled(),
  async switchOn() {
    try {
      WifiManager.setEnabled(true);
      return await WifiManager.isEnabled();
    } catch {
      return false;
    }
  },
  // A failed status read gives null, and the comparison turns that into false instead of a
  // rejection.
  isConnected: async () => (await orNull(() => WifiManager.connectionStatus())) === true,
  getConnectedSsid: () => orNull(() => WifiManager.getCurrentWifiSSID()),
  getConnectedFrequency: () => orNull(() => WifiManager.getFrequency()),
  async loadScanList() {
    try {
      const entries = await WifiManager.loadWifiList();
      return entries.map((e) => ({ ssid: e.SSID, frequency: e.frequency, level: e.level }));
    } catch (error) {
      throw wifiError(error);
    }
  },
};
