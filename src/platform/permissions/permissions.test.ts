/*
 * Checks how expo-camera's answers become the app's statuses, and the true or false result of
 * opening the settings, with the camera calls mocked.
 */
import { Camera, type PermissionResponse } from 'expo-camera';
import { Linking } from 'react-native';

import { permissions } from './permissions';

jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));

/**
 * `expires` can stay fixed, since the mapping reads only the other three fields.
 */
const response = (status: string, granted: boolean, canAskAgain: boolean) =>
  ({ status, granted, canAskAgain, expires: 'never' }) as PermissionResponse;

// A permission never asked for reads as denied; only a denial with canAskAgain false becomes
// permanent.
it.each([
  [response('granted', true, true), 'granted'],
  [response('undetermined', false, true), 'denied'],
  [response('denied', false, true), 'denied'],
  [response('denied', false, false), 'permanentlyDenied'],
])('reads the camera permission %j as %s without asking', async (answer, status) => {
  jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValueOnce(answer);
  await expect(permissions.status('camera')).resolves.toBe(status);
  expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
});

it('opens the settings page, and says so when it could not', async () => {
  const open = jest.spyOn(Linking, 'openSettings');
  open.mockResolvedValueOnce(undefined);
  await expect(permissions.openAppSettings()).resolves.toBe(true);
  // The rejection has to come back as false and not reach the caller as an error.
  open.mockRejectedValueOnce(new Error('no activity'));
  await expect(permissions.openAppSettings()).resolves.toBe(false);
});
