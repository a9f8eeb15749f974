import { BleManager } from 'react-native-ble-plx';

// The BLE library's one manager for the run; the library wants a single instance.

let manager: BleManager | undefined;

export function sharedBleManager(): BleManager {
  manager ??= new BleManager();
  return manager;
}
