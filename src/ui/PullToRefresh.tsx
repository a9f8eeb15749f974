import { View } from 'react-native';

import type { PullToRefreshProps } from './PullToRefreshProps';

// On the phone the lists' own RefreshControl does the pulling: this is a plain box.

export function PullToRefresh({ style, children }: PullToRefreshProps) {
  return <View style={style}>{children}</View>;
}
