import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PullToRefreshProps = {
  onRefresh: () => void;
  refreshing: boolean;
  style?: StyleProp<ViewStyle>;
  /** How far below the top the indicator shows (a header lies over the list). */
  indicatorOffset?: number;
  children: ReactNode;
};
