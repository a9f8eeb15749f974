import { useSyncExternalStore } from 'react';

import { EventBusUtils, ON_REFRESH, type Subscription } from '../core/events/EventBusUtils';
import { Log } from '../platform/log/Log';
import { ChangeNotifier } from '../core/observable/ChangeNotifier';
import { Store } from '../core/observable/Store';
import { UserModel } from '../core/user/UserModel';
import { connectivity } from '../platform/connectivity/connectivity';
import { useCovered } from '../navigation/Navigator';
import { LoaderState } from '../core/observable/LoaderState';
import { DeviceApi } from './deviceOperations';
import type { DeviceMsg, DeviceMsgData, DeviceMsgs } from './DeviceMsg';
import type { DeviceStatus } from './DeviceStatus';
import { registerPush, setUpPush, type PushHost } from './pushDispatch';

// The user's appliances by space, cached for the run: loaded by the device tab,
// changed by pushed states and by renames and unbinds. Records handed out are
// never written into; a change replaces the record, its space and the list, so
// views memoised on a record redraw exactly when it changed.

const mobile = () => Store.value(UserModel).getMobile();

/** A copy of `record` of the same class, with `fields` replaced. */
function replaced<T extends object>(record: T, fields: Partial<T>): T {
  const copy = Object.create(Object.getPrototypeOf(record) as object | null) as T;
  return Object.assign(copy, record, fields);
}

export class DeviceListModel extends ChangeNotifier {
  loaderState = LoaderState.Loading;
  /** The spaces of the last list reply, with the changes made since. */
  spaces: readonly DeviceMsgData[] = [];
  /** The spaces' names, a new list with each list reply only: changes made since keep it. */
  spaceNames: readonly string[] = [];

  private started = false;
  private subscriptions: (() => void)[] = [];
  /** Raised by each request and by each change that makes a reply on the way stale. */
  private latestRequest = 0;
  private inFlight = false;
  /** Reloads asked for while one is in flight: they wait for one more request. */
  private followUp: (() => void)[] = [];

  /**
   * The device tab starts: push set-up and registration, a first reload, then
   * reloads on a mobile or Wi-Fi connection and on the "onRefresh" event.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    setUpPush();
    registerPush(this.pushHost, mobile());
    void this.reload();
    const offNetwork = connectivity.onChange((kind) => {
      if (kind === 'mobile' || kind === 'wifi') void this.reload();
    });
    const bus: Subscription = EventBusUtils.eventBus.on((event) => {
      if (event === ON_REFRESH) void this.reload();
    });
    this.subscriptions = [offNetwork, () => bus.cancel()];
  }

  /** The device tab has closed: replies on the way are dropped and the next start loads afresh. */
  stop(): void {
    if (!this.started) return;
    this.started = false;
    for (const off of this.subscriptions) off();
    this.subscriptions = [];
    this.latestRequest += 1;
    this.settleFollowUp();
    const changed = this.loaderState !== LoaderState.Loading || this.spaces.length > 0;
    this.loaderState = LoaderState.Loading;
    this.spaces = [];
    this.spaceNames = [];
    if (changed) this.notifyListeners();
  }

  /**
   * Loads the list again; settles once a reply newer than this call has been
   * handled. While a request is in flight, every further call waits for a
   * single follow-up request. Nothing is loaded while the tab is closed.
   */
  reload(): Promise<void> {
    if (!this.started) return Promise.resolve();
    const settled = new Promise<void>((resolve) => this.followUp.push(resolve));
    if (!this.inFlight) void this.request();
    return settled;
  }

  /** The first listed entry of the appliance. */
  device(deviceId: string | undefined): DeviceMsgs | undefined {
    if (deviceId === undefined) return undefined;
    for (const space of this.spaces) {
      const found = space.deviceMsgs?.find((d) => d.deviceId === deviceId);
      if (found !== undefined) return found;
    }
    return undefined;
  }

  /** A pushed state: every listed entry of its appliance takes its statusMap. */
  applyState(state: DeviceStatus): void {
    const { statusMap } = state;
    if (statusMap === undefined) return;
    this.replaceDevices(state.deviceId, (device) => replaced(device, { statusMap }));
  }

  /**
   * The server took a new name: the list shows it before the reload that follows. False when
   * the list does not hold the appliance.
   */
  renamed(deviceId: string | undefined, deviceName: string): boolean {
    if (!this.replaceDevices(deviceId, (device) => replaced(device, { deviceName }))) return false;
    this.supersedeRequest();
    return true;
  }

  /** The server took an unbind: the appliance leaves the list before the reload that follows. */
  unbound(deviceId: string | undefined): void {
    if (this.replaceDevices(deviceId, () => undefined)) this.supersedeRequest();
  }

  private readonly pushHost: PushHost = {
    isMounted: () => this.started,
    reload: () => void this.reload(),
    applyState: (state) => this.applyState(state),
  };

  private async request(): Promise<void> {
    this.inFlight = true;
    const waiting = this.followUp;
    this.followUp = [];
    const request = ++this.latestRequest;
    try {
      const reply = await DeviceApi.getDeviceMsg(mobile());
      if (this.started && request === this.latestRequest) this.apply(reply);
    } catch (error) {
      Log.e(`device list not loaded: ${String(error)}`);
    } finally {
      this.inFlight = false;
      for (const resolve of waiting) resolve();
    }
    if (this.followUp.length > 0) {
      if (this.started) void this.request();
      else this.settleFollowUp();
    }
  }

  private apply(reply: DeviceMsg): void {
    if (reply.errorCode !== '204') {
      this.setLoaderState(LoaderState.Failed);
      return;
    }
    const data = reply.data;
    if (data === undefined) {
      // the first load must not stay on its spinner
      if (this.loaderState === LoaderState.Loading) this.setLoaderState(LoaderState.NoData);
      return;
    }
    if (data.length === 0) {
      this.setLoaderState(LoaderState.NoData);
      return;
    }
    this.spaces = data;
    this.spaceNames = data.map((space) => space.spaceName ?? '');
    this.loaderState = LoaderState.Succeed;
    this.notifyListeners();
  }

  private setLoaderState(state: LoaderState): void {
    if (state === this.loaderState) return;
    this.loaderState = state;
    this.notifyListeners();
  }

  /** A reply on the way was asked for before this change: it is dropped, and a new request follows. */
  private supersedeRequest(): void {
    this.latestRequest += 1;
    if (this.inFlight && this.followUp.length === 0) this.followUp.push(() => {});
  }

  private settleFollowUp(): void {
    const waiting = this.followUp;
    this.followUp = [];
    for (const resolve of waiting) resolve();
  }

  /**
   * Replaces every listed entry of the appliance by `change(entry)` (none: removed),
   * with new records for its spaces and the list. True when an entry was found.
   */
  private replaceDevices(
    deviceId: string | undefined,
    change: (device: DeviceMsgs) => DeviceMsgs | undefined,
  ): boolean {
    if (deviceId === undefined) return false;
    let found = false;
    const spaces = this.spaces.map((space) => {
      const devices = space.deviceMsgs;
      if (devices === undefined || !devices.some((d) => d.deviceId === deviceId)) return space;
      found = true;
      const deviceMsgs: DeviceMsgs[] = [];
      for (const device of devices) {
        const next = device.deviceId === deviceId ? change(device) : device;
        if (next !== undefined) deviceMsgs.push(next);
      }
      return replaced(space, { deviceMsgs });
    });
    if (!found) return false;
    this.spaces = spaces;
    this.notifyListeners();
    return true;
  }
}

/** The run's device list; `select` must give the same value while its part is unchanged. */
export function useDeviceList<T>(select: (model: DeviceListModel) => T): T {
  const model = Store.value(DeviceListModel);
  // a screen under a page keeps what it shows until it is uncovered
  const covered = useCovered();
  const snapshot = () => select(model);
  return useSyncExternalStore(covered ? stayStill : model.addListener, snapshot, snapshot);
}

const stayStill = () => () => {};

/** The first listed entry of an appliance, kept current. */
export function useListedDevice(deviceId: string | undefined): DeviceMsgs | undefined {
  return useDeviceList((model) => model.device(deviceId));
}
