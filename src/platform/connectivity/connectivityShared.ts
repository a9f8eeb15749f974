import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityService } from './ConnectivityService';

/** A connectivity service over the library, with the platform's reading of its states. */
export function netInfoConnectivity(kindOf: (state: NetInfoState) => ConnectionKind) {
  const service: ConnectivityService = {
    async current() {
      return kindOf(await NetInfo.fetch());
    },
    onChange(listener) {
      // the library hands a new subscriber the current state first: that is the baseline
      let last: ConnectionKind | undefined;
      return NetInfo.addEventListener((state) => {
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
  };
  return service;
}
