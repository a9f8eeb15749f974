import { Log } from '../../platform/log/Log';
import { ChangeNotifier } from '../../core/observable/ChangeNotifier';
import type {
  BleAdapterState,
  BleConnectionUpdate,
  BleDiscoveredDevice,
  BleStateService,
} from '../../platform/bleState/BleStateService';

// The BLE objects that start-up makes and offers at the root. No screen reads
// them: the onboarding screens follow the adapter and the appliance themselves.

/** A stream of values: `listen` returns the function that stops listening. */
export type Stream<T> = { listen(listener: (value: T) => void): () => void };

/** A stream that the owner feeds; every current listener gets each value. */
export class StreamController<T> {
  private readonly listeners = new Set<(value: T) => void>();

  readonly stream: Stream<T> = {
    listen: (listener) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

export abstract class ReactiveState<T> {
  abstract get state(): Stream<T>;
}

export type BleScannerState = {
  discoveredDevices: readonly BleDiscoveredDevice[];
  scanIsInProgress: boolean;
};

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss.SSS" in local time. */
export function logTime(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`;
}

export class BleLogger {
  readonly messages: string[] = [];

  addToLog(message: string, now: Date = new Date()): void {
    this.messages.push(`${logTime(now)} - ${message}`);
  }
}

export class BleScanner extends ReactiveState<BleScannerState> {
  constructor(private readonly controller: StreamController<BleScannerState>) {
    super();
  }
  get state(): Stream<BleScannerState> {
    return this.controller.stream;
  }
}

export class BleStatusMonitor extends ReactiveState<BleAdapterState> {
  constructor(private readonly ble: BleStateService) {
    super();
  }
  get state(): Stream<BleAdapterState> {
    return { listen: (listener) => this.ble.observeAdapterState(listener) };
  }
}

export class BleDeviceConnector extends ReactiveState<BleConnectionUpdate> {
  constructor(private readonly controller: StreamController<BleConnectionUpdate>) {
    super();
  }
  get state(): Stream<BleConnectionUpdate> {
    return this.controller.stream;
  }
}

export class BleDeviceInteractor {}

/** The one BLE device status of the run; it never changes. */
export class BleDeviceStatus extends ChangeNotifier {
  private static instance: BleDeviceStatus | undefined;
  deviceId: string | undefined = undefined;
  bleReadyToWrite = false;
  bleScanningOrConnecting = false;

  private constructor() {
    super();
    Log.d('可以做初始化操作');
  }

  static _getInstance(): BleDeviceStatus {
    BleDeviceStatus.instance ??= new BleDeviceStatus();
    return BleDeviceStatus.instance;
  }

  toString(): string {
    return (
      `BleDeviceStatus{deviceId: ${this.deviceId ?? 'null'}, ` +
      `bleReadyToWrite: ${this.bleReadyToWrite}, ` +
      `bleScanningOrConnecting: ${this.bleScanningOrConnecting}}`
    );
  }
}

/** The initial values of the three latest-value streams. */
export const BLE_INITIAL = {
  scanner: { discoveredDevices: [], scanIsInProgress: false } as BleScannerState,
  status: 'unknown' as BleAdapterState,
  connection: {
    deviceId: 'Unknown device',
    connectionState: 'disconnected',
  } as BleConnectionUpdate,
};

export type BleObjects = {
  scanner: BleScanner;
  monitor: BleStatusMonitor;
  connector: BleDeviceConnector;
  interactor: BleDeviceInteractor;
  logger: BleLogger;
};

/** What start-up makes right after the UI framework is ready. */
export function createBleObjects(ble: BleStateService): BleObjects {
  const logger = new BleLogger();
  return {
    scanner: new BleScanner(new StreamController()),
    monitor: new BleStatusMonitor(ble),
    connector: new BleDeviceConnector(new StreamController()),
    interactor: new BleDeviceInteractor(),
    logger,
  };
}
