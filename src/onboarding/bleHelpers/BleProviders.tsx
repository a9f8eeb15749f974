import { createContext, useEffect, useState, type ReactNode } from 'react';

import type { BleAdapterState, BleConnectionUpdate } from '../../platform/bleState/BleStateService';
import {
  BLE_INITIAL,
  BleDeviceStatus,
  type BleObjects,
  type BleScannerState,
  type Stream,
} from './bleHelpers';

// The BLE objects at the root: each by value, then the latest value of the three
// streams, with the device status around the app.

export const BleObjectsContext = createContext<BleObjects | undefined>(undefined);
export const BleScannerStateContext = createContext<LatestValue<BleScannerState> | undefined>(
  undefined,
);
export const BleStatusContext = createContext<LatestValue<BleAdapterState> | undefined>(undefined);
export const BleConnectionContext = createContext<LatestValue<BleConnectionUpdate> | undefined>(
  undefined,
);
export const BleDeviceStatusContext = createContext<BleDeviceStatus | undefined>(undefined);

/** The latest value of a stream, from its initial one; following it does not redraw the root. */
export class LatestValue<T> {
  private latest: T;
  private stop: (() => void) | undefined;

  constructor(
    private readonly stream: Stream<T>,
    initial: T,
  ) {
    this.latest = initial;
  }

  get value(): T {
    return this.latest;
  }

  follow(): () => void {
    this.stop ??= this.stream.listen((value) => {
      this.latest = value;
    });
    return () => {
      this.stop?.();
      this.stop = undefined;
    };
  }
}

function useLatestValue<T>(stream: Stream<T>, initial: T): LatestValue<T> {
  const [latest] = useState(() => new LatestValue(stream, initial));
  useEffect(() => latest.follow(), [latest]);
  return latest;
}

/** Offers the objects and their streams' latest values; `children` go inside. */
export function BleProviders({ objects, children }: { objects: BleObjects; children: ReactNode }) {
  const scanner = useLatestValue(objects.scanner.state, BLE_INITIAL.scanner);
  const status = useLatestValue(objects.monitor.state, BLE_INITIAL.status);
  const connection = useLatestValue(objects.connector.state, BLE_INITIAL.connection);
  return (
    <BleObjectsContext.Provider value={objects}>
      <BleScannerStateContext.Provider value={scanner}>
        <BleStatusContext.Provider value={status}>
          <BleConnectionContext.Provider value={connection}>
            {children}
          </BleConnectionContext.Provider>
        </BleStatusContext.Provider>
      </BleScannerStateContext.Provider>
    </BleObjectsContext.Provider>
  );
}

/** Directly around the root app. */
export function BleDeviceStatusProvider({ children }: { children: ReactNode }) {
  const [status] = useState(() => BleDeviceStatus._getInstance());
  return (
    <BleDeviceStatusContext.Provider value={status}>{children}</BleDeviceStatusContext.Provider>
  );
}
