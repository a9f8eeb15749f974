import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// On the phone the lists' own RefreshControl does the pulling: this is a plain box.

export type PullToRefreshProps = {
  onRefresh: () => void;
  refreshing: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function PullToRefresh({ style, children }: PullToRefreshProps) {
  return <View style={style}>{children}</View>;
}
