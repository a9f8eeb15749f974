import { useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';

import { Colors } from './theme';

// The app's pull-down indicator for its lists (the phone draws it; the browser's
// pull is `PullToRefresh`), and the state of one driven by a reload.

/** The list's RefreshControl in the app's colours. */
export function appRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[Colors.primary]}
      tintColor={Colors.primary}
      progressBackgroundColor="#FFFFFF"
    />
  );
}

/** A pull shows the indicator until the reload it starts has settled. */
export function usePullRefresh(reload: () => Promise<void>): {
  refreshing: boolean;
  pull: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const pull = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => setRefreshing(false));
  }, [reload]);
  return { refreshing, pull };
}
