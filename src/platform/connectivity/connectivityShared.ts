import type { NetInfoState } from '@react-native-community/netinfo';

import { lazyLib } from '../lazy/lazyLib';
import { Log } from '../log/Log';
import type { ConnectionKind, ConnectivityService } from './ConnectivityService';

// The library is loaded at the first question or subscription (see lazyLib), so the
// first screen does not load it.
export const netInfoLib = lazyLib('NetInfo', () =>
  import('@react-native-community/netinfo').then((m) => m.default),
);

/** A connectivity service over the library, with the platform's reading of its states. */
export function netInfoConnectivity(kindOf: (state: NetInfoState) => ConnectionKind) {
  const service: ConnectivityService = {
    async current() {
      return kindOf(await (await netInfoLib.load()).fetch());
    },
    onChange(listener) {
      // the library hands a new subscriber the current state first: that is the baseline
      let last: ConnectionKind | undefined;
      let stopped = false;
      let unsubscribe: (() => void) | undefined;
      netInfoLib.load().then(
        (netInfo) => {
          if (stopped) return;
          unsubscribe = netInfo.addEventListener((state) => {
            const kind = kindOf(state);
            if (last === undefined) {
              last = kind;
              return;
            }
            if (kind === last) return;
            last = kind;
            listener(kind);
          });
        },
        (error: unknown) => Log.e(`connectivity not followed: ${String(error)}`),
      );
      return () => {
        stopped = true;
        unsubscribe?.();
      };
    },
  };
  return service;
}
