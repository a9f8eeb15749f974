import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { TabBarView } from './tabbar/TabBarView';
import type { TabController } from './tabbar/TabController';
import { useLatest } from './useLatest';

// Swipeable pages of vertical lists under a collapsible header and a pinned bar.
// Every list starts with room for both; scrolling the shown list up first moves
// the header away until the bar sits at the top, then the list itself scrolls.
// Each list keeps its own scroll position, and the header follows the one shown.

/** What a page's list is given: room at its top and its scroll events. */
export type PinnedPageScroll = {
  topInset: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

export type PinnedHeaderPagesProps = {
  controller: TabController;
  header: ReactNode;
  headerHeight: number;
  pinned: ReactNode;
  pinnedHeight: number;
  pages: readonly ((scroll: PinnedPageScroll) => ReactNode)[];
  /** True once the shown list is scrolled up under the pinned bar, false when it comes back. */
  onCollapsedChange?: (collapsed: boolean) => void;
  testID?: string;
};

// within this of the header's height the header counts as gone
const COLLAPSED_SLACK = 0.5;

export function PinnedHeaderPages({
  controller,
  header,
  headerHeight,
  pinned,
  pinnedHeight,
  pages,
  onCollapsedChange,
  testID,
}: PinnedHeaderPagesProps) {
  const shown = useSyncExternalStore(
    controller.addListener,
    () => controller.index,
    () => controller.index,
  );
  // the pages are fixed for the view's life
  const [offsets] = useState(() => pages.map(() => new Animated.Value(0)));
  const last = useRef<number[]>(pages.map(() => 0));
  const reported = useRef(false);
  const report = useLatest((y: number) => {
    const collapsed = y >= headerHeight - COLLAPSED_SLACK;
    if (collapsed === reported.current) return;
    reported.current = collapsed;
    onCollapsedChange?.(collapsed);
  });
  const shownRef = useLatest(shown);

  // another page brings its own scroll position
  useEffect(() => report.current(last.current[shown] ?? 0), [shown, report]);

  const scrolls = useMemo(
    () =>
      pages.map((_, i): PinnedPageScroll => ({
        topInset: headerHeight + pinnedHeight,
        onScroll: (event) => {
          const y = Math.max(0, event.nativeEvent.contentOffset.y);
          last.current[i] = y;
          offsets[i].setValue(y);
          if (shownRef.current === i) report.current(y);
        },
      })),
    [pages, headerHeight, pinnedHeight, offsets, report, shownRef],
  );

  const moved = offsets[shown].interpolate({
    inputRange: [0, headerHeight],
    outputRange: [0, -headerHeight],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.clip} testID={testID}>
      <TabBarView controller={controller}>
        {pages.map((page, i) => (
          <View key={i} style={styles.fill}>
            {page(scrolls[i])}
          </View>
        ))}
      </TabBarView>
      <Animated.View
        pointerEvents="box-none"
        style={[styles.over, { transform: [{ translateY: moved }] }]}
      >
        <View style={{ height: headerHeight, overflow: 'hidden' }}>{header}</View>
        <View style={{ height: pinnedHeight }}>{pinned}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  over: { position: 'absolute', left: 0, right: 0, top: 0 },
});
