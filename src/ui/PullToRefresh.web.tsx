import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Colors } from './theme';
import type { PullToRefreshProps } from './PullToRefreshProps';

// The browser's RefreshControl draws nothing and never fires: a downward pull
// that starts with every list under the finger at its top refreshes here.

/** How far down a finger travels before it counts as a pull. */
export const PULL_DISTANCE = 64;

type Touches = ArrayLike<{ clientY: number }>;

function fingerY(event: GestureResponderEvent, list: 'touches' | 'changedTouches') {
  const touches = (event.nativeEvent as unknown as Record<string, Touches | undefined>)[list];
  return touches !== undefined && touches.length > 0 ? touches[0].clientY : undefined;
}

/** True when no scrolled box lies between the touched element and the wrapper. */
function atTop(target: unknown, wrapper: unknown): boolean {
  let node = target as HTMLElement | null;
  while (node !== null && node !== wrapper) {
    if (node.scrollTop > 0) return false;
    node = node.parentElement;
  }
  return true;
}

export function PullToRefresh({
  onRefresh,
  refreshing,
  style,
  indicatorOffset = 0,
  children,
}: PullToRefreshProps) {
  const box = useRef<View>(null);
  const start = useRef<number | undefined>(undefined);
  return (
    <View
      ref={box}
      style={style}
      onTouchStart={(event) => {
        start.current = atTop(event.target, box.current) ? fingerY(event, 'touches') : undefined;
      }}
      onTouchEnd={(event) => {
        const from = start.current;
        start.current = undefined;
        const to = fingerY(event, 'changedTouches');
        if (from !== undefined && to !== undefined && to - from >= PULL_DISTANCE) onRefresh();
      }}
      onTouchCancel={() => {
        start.current = undefined;
      }}
    >
      {children}
      {refreshing ? (
        <View
          style={[styles.indicator, { top: 12 + indicatorOffset }]}
          pointerEvents="none"
          testID="pull-refreshing"
        >
          <ActivityIndicator color={Colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    padding: 6,
  },
});
