/*
 * Runs the search for nearby appliances and publishes its progress as one FindDeviceState.
 * findDevice takes over the plugin's callbacks, starts the countdown and has the location
 * permission checked; once that allows it, the adapter status is observed and each ready status
 * starts a scan. A scan result leads to setSuccess after a delay, and an expired countdown leads
 * to setError. dispose ends the timers, the subscription and the scan.
 */
import { Log } from '../../platform/log/Log';
import { ScreenModel } from '../../core/observable/ScreenModel';
import type { BleAdapterState } from '../../platform/bleState/BleStateService';
import type { PermissionsService } from '../../platform/permissions/PermissionsService';
import { BLE_PERMISSIONS } from '../blePermissions';
import { readBlufiEvent, type BlufiRequests } from '../blufi/BlufiPlugin';
import { OnboardingTexts } from '../onboardingTexts';
import { Countdown, Delays, type Clock } from '../timing';

// The nearby search: scan for 6 s; a reported appliance shows as found 1 s later.
// A search that found nothing starts again when the adapter becomes ready again.

export type FindDeviceState = {
  /**
   * found and error are never both true, and finished accompanies either one; all three are false
   * while searching or after a reset.
   */
  readonly found: boolean;
  readonly error: boolean;
  readonly finished: boolean;
  /** undefined until the first status arrives. */
  readonly bleStatus: BleAdapterState | undefined;
  /** Whether the ripple moves. */
  readonly rippling: boolean;
};

export const firstFindDeviceState: FindDeviceState = {
  found: false,
  error: false,
  finished: false,
  bleStatus: undefined,
  rippling: true,
};

export type FindDeviceDeps = {
  plugin: BlufiRequests;
  clock: Clock;
  permissions: Pick<PermissionsService, 'request'>;
  bleState: { observeAdapterState(listener: (state: BleAdapterState) => void): () => void };
  toast: (text: string) => void;
  /** Runs the location check; calls back when granted, or when its explanation was accepted. */
  checkLocation: (onGranted: () => void, onExplained: () => void, isShown: () => boolean) => void;
};

/**
 * The count given to Countdown, not the seconds: a search is still running at 5.9 s and times out
 * at 6 s.
 */
export const SEARCH_COUNT = 5;
/**
 * The countdown goes on during this delay, so a report in the last second of a search shows the
 * time-out first and the appliance after it.
 */
const FOUND_DELAY_MS = 1000;

export class FindDeviceModel extends ScreenModel {
  private current = firstFindDeviceState;
  private readonly countdown: Countdown;
  private readonly delays: Delays;
  /**
   * Ends the current status subscription; undefined until the first one is made.
   */
  private stopStatus: (() => void) | undefined;

  constructor(private readonly deps: FindDeviceDeps) {
    super();
    this.countdown = new Countdown(deps.clock);
    this.delays = new Delays(deps.clock);
  }

  get state(): FindDeviceState {
    return this.current;
  }

  /**
   * Follows the countdown and not the scan itself.
   */
  get searching(): boolean {
    return this.countdown.running;
  }

  override start(): void {
    this.findDevice();
  }

  /** A new search: the ripple, the time-out, the permission check and the scan. */
  findDevice(): void {
    // registered at every search: the provisioning screen takes the callbacks while it is open
    this.deps.plugin.onMessageReceived(
      (text) => this.onEvent(text),
      (error) => Log.d(`nearby search channel error: ${error}`),
    );
    // Starts before the permission check, so time spent in its dialog counts towards the time-out.
    this.restartSearch();
    this.deps.checkLocation(
      () => this.listenBleStatus(),
      () => void this.requestPermission(),
      () => !this.disposed,
    );
  }

  private restartSearch(): void {
    this.update({ rippling: true });
    this.countdown.restart(SEARCH_COUNT, () => this.setError());
  }

  private async requestPermission(): Promise<void> {
    const answers = await this.deps.permissions.request(BLE_PERMISSIONS);
    // The screen may have closed while the system's question was open.
    if (this.disposed) return;
    // A single permission that is not granted counts as a refusal, and then no status subscription
    // is made.
    if (BLE_PERMISSIONS.every((p) => answers[p] === 'granted')) {
      this.listenBleStatus();
      return;
    }
    this.deps.toast(OnboardingTexts.unauthorized());
    this.update({ bleStatus: 'unauthorized' });
  }

  private listenBleStatus(): void {
    // Every search subscribes anew; without ending the old subscription, one status would start
    // two scans.
    this.stopStatus?.();
    this.stopStatus = this.deps.bleState.observeAdapterState((status) => {
      if (this.disposed) return;
      if (status === 'ready') {
        void this.deps.plugin.scanDeviceInfo();
        // Must be read before the update below stores the new status, or it would be true for
        // every ready status.
        const wasReady = this.current.bleStatus === 'ready';
        // The first ready status of a running search finds the countdown active and leaves it
        // alone. After a time-out, powering off and on makes wasReady false with no countdown
        // running, so a new one starts.
        if (!wasReady && !this.current.found && !this.countdown.running) this.restartSearch();
      } else {
        // Clears an appliance already found as well, but leaves a running countdown and the ripple
        // as they are.
        this.reset();
      }
      this.update({ bleStatus: status });
    });
  }

  private onEvent(text: string | undefined): void {
    Log.d(`nearby search event ${text ?? ''}`);
    if (this.disposed) return;
    if (readBlufiEvent(text)?.key === 'ble_scan_result') {
      // Every report sets its own delay. Two reports make setSuccess run twice, which ends in the
      // same state.
      this.delays.after(FOUND_DELAY_MS, () => this.setSuccess());
    }
  }

  private setSuccess(): void {
    // Without this the time-out would replace the result: a report at 2 s shows as found at 3 s,
    // and setError would follow at 6 s.
    this.countdown.cancel();
    void this.deps.plugin.stopScan();
    this.update({ rippling: false, found: true, finished: true, error: false });
  }

  private setError(): void {
    // Delays already pending are kept, so a report made before the time-out can still turn the
    // error into a find.
    void this.deps.plugin.stopScan();
    this.update({ rippling: false, finished: true, error: true, found: false });
  }

  /**
   * bleStatus is kept, so after searchAgain a repeated ready status scans without restarting the
   * countdown.
   */
  reset(): void {
    this.update({ finished: false, found: false, error: false });
  }

  /** "继续搜索" after a time-out. */
  searchAgain(): void {
    this.reset();
    this.findDevice();
  }

  override dispose(): void {
    // Goes first, so that callbacks arriving from here on see a disposed model and return.
    super.dispose();
    void this.deps.plugin.stopScan();
    void this.deps.plugin.requestCloseConnection();
    this.stopStatus?.();
    this.countdown.cancel();
    // setSuccess does not check for disposal itself and would send another stopScan.
    this.delays.cancelAll();
  }

  private update(patch: Partial<FindDeviceState>): void {
    if (this.disposed) return;
    // A new object for each update leaves the states handed out earlier unchanged. Listeners are
    // notified even if the patch repeats current values.
    this.current = { ...this.current, ...patch };
    this.notifyListeners();
  }
}
