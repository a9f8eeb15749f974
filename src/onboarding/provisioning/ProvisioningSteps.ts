/*
 * Drives a provisioning run as a small state machine fed by channel events, adapter status,
 * timeouts and button presses. start leads through the permissions to the adapter listener, whose
 * "ready" begins the scan; from there the phases go scanning, connecting, connected, exchanging,
 * joining and done, and a timeout or failed join leads to failed. State changes pass through
 * update, which swaps the state object and notifies listeners. reset and dispose both cancel the
 * pending timers before they close the link, so a delayed send cannot reach a later run.
 */
import { ON_REFRESH } from '../../core/events/EventBusUtils';
import { ScreenModel } from '../../core/observable/ScreenModel';
import { Log } from '../../platform/log/Log';
import type { BleAdapterState } from '../../platform/bleState/BleStateService';
import { BLUFI_SCAN_FILTER } from '../../platform/blufi/BlufiChannel';
import type { PermissionsService } from '../../platform/permissions/PermissionsService';
import { readBlufiEvent, type BlufiRequests } from '../blufi/BlufiPlugin';
import { BLE_PERMISSIONS } from '../blePermissions';
import { Countdown, Delays, type Clock } from '../timing';
import {
  firstProvisioningState,
  FIRST_STEPS,
  type Phase,
  type ProvisioningState,
  type StepIndex,
  type StepMarks,
} from './provisioningState';
import { OnboardingTexts } from '../onboardingTexts';

export type { Phase, ProvisioningState } from './provisioningState';

// One provisioning run: find the appliance, connect, exchange the custom data
// (the bind), let it join the Wi-Fi. Each channel event acts only in its own
// phase, so a duplicate or late event changes nothing; one countdown guards the
// phase that waits for the appliance.

export const PROVISIONING_COUNTS = { scan: 10, connect: 10, link: 10, exchange: 10, join: 15 };

/** What the bind gets back: the reply envelope's head. */
export type BindReply = { errorCode?: string; errorMessage?: string };

export type ProvisioningDeps = {
  plugin: BlufiRequests;
  clock: Clock;
  /**
   * Turns the appliance's raw reply into the bind result; the model looks only at its code and
   * message.
   */
  server: { parseBind(reply: string): Promise<BindReply> };
  bus: { fire(event: unknown): void };
  navigation: { openHome(): void };
  toast: (text: string) => void;
  permissions: Pick<PermissionsService, 'request'>;
  /**
   * Returns the function that ends the subscription; the model keeps it and calls it in dispose.
   */
  bleState: { observeAdapterState(listener: (state: BleAdapterState) => void): () => void };
};

export type ProvisioningArgs = { ssid: string; password: string; deviceTag: string };

/**
 * Pause between an appliance event and the answer to it. The wait runs through delays, so a reset
 * or closing within these 100 ms drops the message.
 */
const SEND_DELAY_MS = 100;

export class ProvisioningSteps extends ScreenModel {
  /**
   * Replaced as a whole on a change and not altered in place, so a state handed out earlier stays
   * as it was.
   */
  private current: ProvisioningState = firstProvisioningState;
  private readonly countdown: Countdown;
  private readonly delays: Delays;
  private stopStatus: (() => void) | undefined;

  constructor(
    private readonly args: ProvisioningArgs,
    private readonly deps: ProvisioningDeps,
  ) {
    super();
    this.countdown = new Countdown(deps.clock);
    this.delays = new Delays(deps.clock);
  }

  get state(): ProvisioningState {
    return this.current;
  }

  get countdownRunning(): boolean {
    return this.countdown.running;
  }

  /** Registers with the channel and asks for the permissions. */
  override start(): void {
    this.deps.plugin.onMessageReceived(
      (text) => this.onEvent(text),
      (error) => Log.d(`provisioning channel error: ${error}`),
    );
    void this.requestPermission();
  }

  private async requestPermission(): Promise<void> {
    const answers = await this.deps.permissions.request(BLE_PERMISSIONS);
    // The screen may have closed while the permission dialog was open; subscribing then would
    // leave a listener that dispose has already missed.
    if (this.disposed) return;
    if (BLE_PERMISSIONS.every((p) => answers[p] === 'granted')) {
      this.listenBleStatus();
      return;
    }
    this.deps.toast(OnboardingTexts.unauthorized());
    // the status view for refused rights, with its button to the settings
    this.update({ bleStatus: 'unauthorized' });
  }

  private listenBleStatus(): void {
    this.stopStatus = this.deps.bleState.observeAdapterState((status) => {
      if (this.disposed) return;
      if (status === 'ready') {
        // A repeated "ready" must not restart a run in progress. After the adapter was off, reset
        // has put the phase back to waiting, so the next "ready" scans from step 1.
        if (this.current.phase === 'waiting') this.startScan();
      } else {
        this.reset();
      }
      this.update({ bleStatus: status });
    });
  }

  private startScan(): void {
    void this.deps.plugin.scanDeviceInfo();
    this.update({ phase: 'scanning' });
    // The number passed to fail is the row to mark, counted from 0. Restarting the shared
    // countdown replaces the previous deadline.
    this.countdown.restart(PROVISIONING_COUNTS.scan, () => this.fail(0));
  }

  private onEvent(text: string | undefined): void {
    if (this.disposed) return;
    const event = readBlufiEvent(text);
    if (event === undefined) return;
    const { key, value } = event;
    const { phase } = this.current;
    const { plugin } = this.deps;
    switch (key) {
      case 'ble_scan_result': {
        // Several results can arrive for one scan. The first usable one moves the phase on, so
        // later ones neither connect again nor advance the progress.
        if (phase !== 'scanning') return;
        const address = addressOf(value);
        if (address === undefined) return;
        Log.d(`发现设备 : ${address}`);
        // Runs before the new countdown starts, because succeed cancels the current one; the other
        // way round, the connect phase would have no deadline.
        this.succeed(0, 'connecting');
        void plugin.stopScan();
        void plugin.connectPeripheral(address);
        this.countdown.restart(PROVISIONING_COUNTS.connect, () => this.fail(1));
        return;
      }
      case 'peripheral_connect':
        Log.d('已连接');
        if (phase !== 'connecting' || value !== '1') return;
        this.succeed(1, 'connected');
        // the link must become ready in time too
        this.countdown.restart(PROVISIONING_COUNTS.link, () => this.fail(2));
        return;
      // Either event may come first. The one that does moves the phase to exchanging, which makes
      // the other a no-op, so the custom data is scheduled once.
      case 'request_mtu':
      case 'blufi_connect_prepared': {
        if (phase !== 'connected') return;
        Log.d(`发送消息：${this.args.deviceTag}`);
        const data = `pid:${this.args.deviceTag}`;
        this.delays.after(SEND_DELAY_MS, () => void plugin.postCustomData(data));
        this.update({ phase: 'exchanging' });
        this.countdown.restart(PROVISIONING_COUNTS.exchange, () => this.fail(2));
        return;
      }
      case 'receive_device_custom_data': {
        Log.d('接收到自定义消息 receive_device_custom_data');
        // The prefix test is case-sensitive: "ab0102" is accepted, while "Ab01" is ignored and
        // leaves the countdown running.
        if (phase !== 'exchanging' || typeof value !== 'string' || !value.startsWith('ab')) return;
        Log.d('可以开始配网');
        this.succeed(2, 'joining');
        const { ssid, password } = this.args;
        this.delays.after(SEND_DELAY_MS, () => void plugin.configProvision(ssid, password));
        // Not awaited: the bind runs beside the Wi-Fi join, and its result changes neither rows
        // nor phase.
        void this.bindDevice(value);
        this.countdown.restart(PROVISIONING_COUNTS.join, () => this.fail(3));
        return;
      }
      case 'device_wifi_connect':
        Log.d(`设备已连接网络：${String(value)}`);
        if (phase !== 'joining') return;
        if (value === '1') this.succeed(3, 'done');
        else this.fail(3);
        return;
      default:
        Log.d(`${key} : ${JSON.stringify(value) ?? ''}`);
    }
  }

  /**
   * Marks one row done and reveals the next. For step 0 the progress goes from 0 to 0.25 and row 1
   * appears; step 3 has no next row, so it sets the progress to 1 and finishes the run.
   */
  private succeed(step: StepIndex, phase: Phase): void {
    this.countdown.cancel();
    const steps = replaceStep(this.current.steps, step, { done: true });
    const last = step === 3;
    this.update({
      phase,
      steps: last ? steps : replaceStep(steps, (step + 1) as StepIndex, { visible: true }),
      progress: last ? 1 : Math.min(1, this.current.progress + 0.25),
      finished: last ? true : this.current.finished,
    });
  }

  /**
   * Leaves the progress and the earlier rows alone, so a failed connection shows step 0 done, step
   * 1 failed and 0.25. Cancelling the countdown first prevents a second failure from the same
   * deadline.
   */
  private fail(step: StepIndex): void {
    this.countdown.cancel();
    // Only step 0 can fail with the scan still on; a found appliance has already stopped it.
    if (step === 0) void this.deps.plugin.stopScan();
    if (this.disposed) return;
    this.update({
      phase: 'failed',
      finished: true,
      steps: replaceStep(this.current.steps, step, { done: true, error: true }),
      tip: step === 3 ? 'wifiChecklist' : 'resetAdvice',
      failures: this.current.failures + 1,
    });
  }

  private async bindDevice(reply: string): Promise<void> {
    const result = await this.deps.server.parseBind(reply);
    if (result.errorMessage) this.deps.toast(result.errorMessage);
    // This code alone counts as bound. Another code shows the server's message, if it has one, and
    // fires no refresh.
    if (result.errorCode === '204') {
      this.deps.bus.fire(ON_REFRESH);
      this.deps.toast(OnboardingTexts.bound());
    }
  }

  /** Back to the first rows; closes the link and scans again. */
  reset(): void {
    if (!this.disposed) {
      this.update({
        phase: 'waiting',
        steps: FIRST_STEPS,
        progress: 0,
        finished: false,
        tip: undefined,
      });
    }
    this.releaseResource();
    void this.deps.plugin.requestCloseConnection();
    // pressSecond relies on this scan call: after reset it sets just the phase and the deadline.
    void this.deps.plugin.scanDeviceInfo();
  }

  /** The second button: retry after a failure, home after success; nothing while running. */
  pressSecond(): void {
    if (!this.current.finished) return;
    if (this.current.steps.some((s) => s.error)) {
      this.reset();
      // reset leaves the phase at waiting, where scan results are ignored, so it has to become
      // scanning here.
      this.update({ phase: 'scanning' });
      this.countdown.restart(PROVISIONING_COUNTS.scan, () => this.fail(0));
      return;
    }
    this.deps.navigation.openHome();
  }

  private releaseResource(): void {
    this.countdown.cancel();
    this.delays.cancelAll();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Goes first so that the disposed flag is set before the cleanup calls; callbacks arriving
    // from then on return early.
    super.dispose();
    this.releaseResource();
    void this.deps.plugin.stopScan();
    void this.deps.plugin.requestCloseConnection();
    this.stopStatus?.();
    this.stopStatus = undefined;
  }

  private update(patch: Partial<ProvisioningState>): void {
    this.current = { ...this.current, ...patch };
    this.notifyListeners();
  }
}

function replaceStep(
  steps: ProvisioningState['steps'],
  index: StepIndex,
  patch: Partial<StepMarks>,
): ProvisioningState['steps'] {
  // Copies the tuple and the changed entry, because steps may be the shared FIRST_STEPS; writing
  // into that would carry marks over into the next run.
  const next = [...steps] as [StepMarks, StepMarks, StepMarks, StepMarks];
  next[index] = { ...steps[index], ...patch };
  return next;
}

/** The address of a reported appliance whose name the scan filter selects. */
function addressOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  // The payload comes from the channel untyped, so both fields are checked before use; a result
  // that fails the checks leaves the scan and its deadline running.
  const { address, name } = value as { address?: unknown; name?: unknown };
  if (typeof name !== 'string' || !name.startsWith(BLUFI_SCAN_FILTER)) return undefined;
  return typeof address === 'string' ? address : undefined;
}
