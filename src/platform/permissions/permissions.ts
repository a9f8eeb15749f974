/*
 * Answers permission questions from two sources: the camera goes to expo-camera, the others are
 * translated to an Android permission name that can depend on the API level. A request asks for
 * the camera as soon as it meets it in the list, gathers the remaining names, and sends those in
 * one system request afterwards. Both sources' answers are turned into the app's own statuses.
 */
import { Camera, type PermissionResponse } from 'expo-camera';
import { Log } from '../log/Log';
import {
  Linking,
  PermissionsAndroid,
  Platform,
  type Permission as AndroidName,
} from 'react-native';

import type { Permission, PermissionStatus, PermissionsService } from './PermissionsService';

// Android: the camera through expo-camera (it knows "don't ask again"), the rest
// through the system's runtime permissions. A permission never asked for reads
// as denied, as Android reports it.

export function cameraStatus(response: PermissionResponse): PermissionStatus {
  if (response.granted) return 'granted';
  // An undetermined answer falls through to denied, which tells the caller that asking is still
  // possible.
  if (response.status === 'denied' && !response.canAskAgain) return 'permanentlyDenied';
  return 'denied';
}

const P = PermissionsAndroid.PERMISSIONS;

/** The runtime permission behind each of ours; null where the system grants it at install. */
function androidName(permission: Exclude<Permission, 'camera'>): AndroidName | null {
  const api = Number(Platform.Version);
  switch (permission) {
    case 'locationWhenInUse':
      return P.ACCESS_FINE_LOCATION;
    case 'bluetooth':
      return null;
    case 'bluetoothScan':
      // API 31 brought separate runtime permissions for Bluetooth; before it a scan depended on
      // location. So API 30 gives ACCESS_FINE_LOCATION and API 31 gives BLUETOOTH_SCAN.
      return api >= 31 ? P.BLUETOOTH_SCAN : P.ACCESS_FINE_LOCATION;
    case 'bluetoothConnect':
      return api >= 31 ? P.BLUETOOTH_CONNECT : null;
  }
}

/**
 * A missing or unknown answer counts as denied, never as granted.
 */
function fromAnswer(answer: string | undefined): PermissionStatus {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
}

export const permissions: PermissionsService = {
  async status(permission) {
    if (permission === 'camera') return cameraStatus(await Camera.getCameraPermissionsAsync());
    const name = androidName(permission);
    if (name === null) return 'granted';
    // The check yields only a boolean, so for these permissions 'permanentlyDenied' can come from
    // a request but not from here.
    return (await PermissionsAndroid.check(name)) ? 'granted' : 'denied';
  },

  async request<T extends Permission>(asked: readonly T[]) {
    const result = {} as Record<T, PermissionStatus>;
    const names = new Map<T, AndroidName>();
    for (const permission of asked) {
      if (permission === 'camera') {
        result[permission] = cameraStatus(await Camera.requestCameraPermissionsAsync());
        continue;
      }
      const name = androidName(permission as Exclude<Permission, 'camera'>);
      if (name === null) result[permission] = 'granted';
      else names.set(permission, name);
    }
    if (names.size > 0) {
      // Two of ours can share one name: below API 31 locationWhenInUse and bluetoothScan both
      // become ACCESS_FINE_LOCATION. The Set asks for it once, and the loop below gives both the
      // same answer.
      const answers = await PermissionsAndroid.requestMultiple([...new Set(names.values())]);
      for (const [permission, name] of names) result[permission] = fromAnswer(answers[name]);
    }
    return result;
  },

  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch (error) {
      Log.e(`app settings not opened: ${String(error)}`);
      return false;
    }
  },
};
