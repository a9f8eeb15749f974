import { Log } from '../../platform/log/Log';
import { ScreenModel } from '../../core/observable/ScreenModel';
import type { AppLifecycle } from '../../platform/lifecycle/AppLifecycle';
import type { PermissionsService } from '../../platform/permissions/PermissionsService';
import type { WifiNetwork, WifiService } from '../../platform/wifi/WifiService';
import { TextEditingController } from '../../ui/CustomTextField';
import { prefillOf } from './wifiRules';

// One opening of the Wi-Fi screen: the two fields, the scanned networks and the
// phone's Wi-Fi state. Answers that come after the screen closed are dropped.

export type WifiHelperDeps = {
  wifi: WifiService;
  permissions: Pick<PermissionsService, 'request' | 'openAppSettings'>;
  lifecycle: AppLifecycle;
  /** Runs the location check; calls back when granted, or when its explanation was accepted. */
  checkLocation: (onGranted: () => void, onExplained: () => void, isShown: () => boolean) => void;
};

export class WifiHelperModel extends ScreenModel {
  readonly ssidController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  private list: readonly WifiNetwork[] | undefined;
  private stopLifecycle: (() => void) | undefined;
  wifiEnabled = false;
  connected = false;

  constructor(private readonly deps: WifiHelperDeps) {
    super();
  }

  /** undefined until a scan has run. */
  get networks(): readonly WifiNetwork[] | undefined {
    return this.list;
  }

  override start(): void {
    const { wifi, lifecycle } = this.deps;
    this.deps.checkLocation(
      () => void this.scan(),
      () => void this.requestPermission(),
      () => !this.disposed,
    );
    void wifi.isEnabled().then((enabled) => {
      if (this.disposed) return;
      this.wifiEnabled = enabled;
      if (!enabled) void wifi.switchOn();
    });
    void this.prefill();
    this.stopLifecycle = lifecycle.onChange((state) => {
      if (state !== 'hidden') Log.d(`AppLifecycleState  ${state}`);
    });
  }

  private async prefill(): Promise<void> {
    const { wifi } = this.deps;
    this.connected = await wifi.isConnected();
    if (this.disposed || !this.connected) return;
    const ssid = await wifi.getConnectedSsid();
    const frequency = await wifi.getConnectedFrequency();
    const text = prefillOf(ssid, frequency);
    // what the user typed meanwhile stays
    if (this.disposed || text === undefined || this.ssidController.text !== '') return;
    this.ssidController.text = text;
  }

  /** Loads the scanned networks, strongest first; an error gives an empty list. */
  async scan(stillShown: () => boolean = () => true): Promise<void> {
    let found: WifiNetwork[];
    try {
      found = await this.deps.wifi.loadScanList();
    } catch {
      found = [];
    }
    if (this.disposed || !stillShown()) return;
    this.list = [...found].sort((a, b) => b.level - a.level);
    this.notifyListeners();
  }

  /**
   * "好的" of the explanation: asks for the location permission; a plain refusal is
   * asked once more, and restricted opens the settings page.
   */
  async requestPermission(): Promise<void> {
    const { permissions } = this.deps;
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const status = (await permissions.request(['locationWhenInUse'])).locationWhenInUse;
      if (this.disposed) return;
      if (status === 'granted' || status === 'permanentlyDenied') return;
      if (status === 'restricted') {
        void permissions.openAppSettings();
        return;
      }
    }
  }

  pick(network: WifiNetwork): void {
    this.ssidController.text = network.ssid;
  }

  override dispose(): void {
    super.dispose();
    this.stopLifecycle?.();
  }
}
