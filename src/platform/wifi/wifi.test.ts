/*
 * Checks how the Wi-Fi service turns the native library's replies into the app's own values and
 * errors. The library is replaced by bare mocks, so a test queues one answer per expected call
 * before it calls the service.
 */
import WifiManager from 'react-native-wifi-reborn';

import { wifi } from './wifi';

jest.mock('react-native-wifi-reborn', () => ({
  __esModule: true,
  default: {
    isEnabled: jest.fn(),
    setEnabled: jest.fn(),
    connectionStatus: jest.fn(),
    getCurrentWifiSSID: jest.fn(),
    getFrequency: jest.fn(),
    loadWifiList: jest.fn(),
  },
}));

const lib = jest.mocked(WifiManager);

it('reads the scan list as SSID, frequency and level; a missing permission is its own error', async () => {
  lib.loadWifiList.mockResolvedValueOnce([
    { SSID: 'home', BSSID: 'b', capabilities: '', frequency: 2437, level: -50, timestamp: 1 },
  ]);
  await expect(wifi.loadScanList()).resolves.toEqual([
    { ssid: 'home', frequency: 2437, level: -50 },
  ]);
  // The `code` property decides the kind of error; the message plays no part in the choice. The
  // plain error further down has no code and so ends as 'failed'.
  lib.loadWifiList.mockRejectedValueOnce(
    Object.assign(new Error('no'), { code: 'locationPermissionMissing' }),
  );
  await expect(wifi.loadScanList()).rejects.toMatchObject({ code: 'permissionDenied' });
  lib.loadWifiList.mockRejectedValueOnce(new Error('radio'));
  await expect(wifi.loadScanList()).rejects.toMatchObject({ code: 'failed' });
});

it('a hidden SSID or an unreadable frequency reads as none; switching on reports the outcome', async () => {
  lib.getCurrentWifiSSID.mockRejectedValueOnce(new Error('not connected'));
  lib.getFrequency.mockRejectedValueOnce(new Error('not connected'));
  await expect(wifi.getConnectedSsid()).resolves.toBeNull();
  await expect(wifi.getConnectedFrequency()).resolves.toBeNull();
  // The mocked `setEnabled` returns nothing, so the false can only come from the state read back
  // after it.
  lib.isEnabled.mockResolvedValueOnce(false);
  await expect(wifi.switchOn()).resolves.toBe(false);
  expect(lib.setEnabled).toHaveBeenCalledWith(true);
});
