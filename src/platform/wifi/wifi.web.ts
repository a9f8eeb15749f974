import { exposeTestHooks } from '../testHooks';
import { WifiError, type WifiNetwork, type WifiService } from './WifiService';

// The browser knows no Wi-Fi: a test sets whether it is on, the connected network
// and the scan list, and reads back whether the app switched Wi-Fi on.

type Connected = { ssid: string | null; frequency: number | null };

const start = () => ({
  enabled: true,
  /** Whether switching on succeeds. */
  canSwitchOn: true,
  connected: null as Connected | null,
  scan: [] as WifiNetwork[] | 'permissionDenied' | 'failed',
  switchOnCalls: 0,
});
let world = start();

export const wifi: WifiService = {
  isEnabled: async () => world.enabled,
  async switchOn() {
    world.switchOnCalls += 1;
    if (world.canSwitchOn) world.enabled = true;
    return world.enabled;
  },
  isConnected: async () => world.connected !== null,
  getConnectedSsid: async () => world.connected?.ssid ?? null,
  getConnectedFrequency: async () => world.connected?.frequency ?? null,
  async loadScanList() {
    const { scan } = world;
    if (typeof scan === 'string') throw new WifiError(scan, `scan ${scan}`);
    return scan.map((n) => ({ ...n }));
  },
};

export const wifiControl = {
  setEnabled(enabled: boolean, canSwitchOn = true) {
    world.enabled = enabled;
    world.canSwitchOn = canSwitchOn;
  },
  /** null: not connected. */
  setConnected(connected: Connected | null) {
    world.connected = connected;
  },
  setScan(scan: WifiNetwork[] | 'permissionDenied' | 'failed') {
    world.scan = scan;
  },
  get switchOnCalls() {
    return world.switchOnCalls;
  },
  reset() {
    world = start();
  },
};

exposeTestHooks({ wifi: wifiControl });
