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
export const BleScannerStateContext = createContext<BleScannerState>(BLE_INITIAL.scanner);
export const BleStatusContext = createContext<BleAdapterState>(BLE_INITIAL.status);
export const BleConnectionContext = createContext<BleConnectionUpdate>(BLE_INITIAL.connection);
export const BleDeviceStatusContext = createContext<BleDeviceStatus | undefined>(undefined);

function useStreamValue<T>(stream: Stream<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => stream.listen(setValue), [stream]);
  return value;
}

/** Offers the objects and their streams' latest values; `children` go inside. */
export function BleProviders({ objects, children }: { objects: BleObjects; children: ReactNode }) {
  const [scannerStream] = useState(() => objects.scanner.state);
  const [statusStream] = useState(() => objects.monitor.state);
  const [connectionStream] = useState(() => objects.connector.state);
  const scanner = useStreamValue(scannerStream, BLE_INITIAL.scanner);
  const status = useStreamValue(statusStream, BLE_INITIAL.status);
  const connection = useStreamValue(connectionStream, BLE_INITIAL.connection);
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
