import type { Permission } from '../platform/permissions/PermissionsService';

/** What scanning for and connecting to an appliance needs, asked for in one request. */
export const BLE_PERMISSIONS = [
  'locationWhenInUse',
  'bluetooth',
  'bluetoothScan',
  'bluetoothConnect',
] as const satisfies readonly Permission[];
