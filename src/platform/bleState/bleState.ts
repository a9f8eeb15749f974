import { State } from 'react-native-ble-plx';

import type { BleAdapterState, BleStateService } from './BleStateService';
import { bleManager } from '../blufi/bleManager';

// Android: the adapter's state as the BLE library reports it. A resetting adapter
// is not yet known again.

const FROM_LIBRARY: Record<State, BleAdapterState> = {
  [State.Unknown]: 'unknown',
  [State.Resetting]: 'unknown',
  [State.Unsupported]: 'unsupported',
  [State.Unauthorized]: 'unauthorized',
  [State.PoweredOff]: 'poweredOff',
  [State.PoweredOn]: 'ready',
};

export function adapterState(state: State): BleAdapterState {
  return FROM_LIBRARY[state] ?? 'unknown';
}

export const bleState: BleStateService = {
  observeAdapterState(listener) {
    const subscription = bleManager().onStateChange((state) => listener(adapterState(state)), true);
    return () => subscription.remove();
  },
};
