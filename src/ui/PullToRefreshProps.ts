import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PullToRefreshProps = {
  onRefresh: () => void;
  refreshing: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
