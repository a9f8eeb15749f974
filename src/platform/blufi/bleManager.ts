import { BleManager } from 'react-native-ble-plx';

// The app's one BLE manager (the library wants a single one), made at first use.

let manager: BleManager | undefined;

export function bleManager(): BleManager {
  manager ??= new BleManager();
  return manager;
}
