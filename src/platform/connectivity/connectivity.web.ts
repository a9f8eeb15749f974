import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind } from './ConnectivityService';
import { netInfoConnectivity } from './connectivityShared';

// The browser: an online page stands for a phone on Wi-Fi, unless the browser
// reports a cellular link; desktop browsers do not say which link they use.
export function webKind(state: NetInfoState): ConnectionKind {
  if (state.isConnected !== true || state.type === 'none') return 'none';
  return state.type === 'cellular' ? 'mobile' : 'wifi';
}

export const connectivity = netInfoConnectivity(webKind);
