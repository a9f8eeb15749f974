/*
 * Turns a library state into the app's connection kind and gives that reading to the shared
 * service.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind } from './ConnectivityService';
import { netInfoConnectivity } from './connectivityShared';

// Android: the phone's active network.
export function androidKind(state: NetInfoState): ConnectionKind {
  if (state.isConnected === false || state.type === 'none') return 'none';
  if (state.type === 'wifi') return 'wifi';
  if (state.type === 'cellular') return 'mobile';
  // With isConnected null the first check passes the state on, so the type decides here.
  if (state.type === 'unknown') return 'none';
  return 'other';
}

export const connectivity = netInfoConnectivity(androidKind);
