// Runtime permissions: reading a permission's status without asking, asking for
// one or several at once, and opening the app's page in the system settings.

export type Permission =
  'camera' | 'locationWhenInUse' | 'bluetooth' | 'bluetoothScan' | 'bluetoothConnect';

export type PermissionStatus =
  | 'granted'
  | 'denied'
  /** refused with "don't ask again": only the settings page can grant it */
  | 'permanentlyDenied'
  /** the system does not let the user grant it (for example a parental control) */
  | 'restricted'
  /** granted in part (for example approximate location only) */
  | 'limited';

export interface PermissionsService {
  /** Never shows a system dialog. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks for every permission given in one system request; the answer has one entry per permission. */
  request<P extends Permission>(
    permissions: readonly P[],
  ): Promise<Readonly<Record<P, PermissionStatus>>>;
  /** Opens the app's page in the system settings; false when it could not be opened. */
  openAppSettings(): Promise<boolean>;
}
