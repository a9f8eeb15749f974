import { permissions } from '../platform/permissions/permissions';
import { permissionAlert as alert } from './permissionAlert';

// The location permission's check before the Wi-Fi screen and the nearby search:
// granted goes on at once; denied explains first; permanently denied offers the
// settings page; restricted opens it. Both dialogs stay until a button is pressed.

export type LocationCheck = {
  /** The explanation dialog's text. */
  explanation: string;
  /** The settings dialog's text. */
  settingsText: string;
  onGranted: () => void;
  /** "好的" of the explanation dialog. */
  onExplained: () => void;
  testID: string;
  /** Whether the screen is still there when the status arrives. */
  isShown: () => boolean;
};

export async function checkLocationPermission(check: LocationCheck): Promise<void> {
  const status = await permissions.status('locationWhenInUse');
  if (!check.isShown()) return;
  switch (status) {
    case 'granted':
      check.onGranted();
      return;
    case 'permanentlyDenied':
      alert(
        '提示',
        check.settingsText,
        '去开启',
        (dialog) => {
          void permissions.openAppSettings();
          dialog.close();
        },
        `${check.testID}-settings`,
      );
      return;
    case 'restricted':
      void permissions.openAppSettings();
      return;
    default:
      alert(
        '位置权限使用说明',
        check.explanation,
        '好的',
        (dialog) => {
          dialog.close();
          check.onExplained();
        },
        `${check.testID}-explain`,
      );
  }
}
