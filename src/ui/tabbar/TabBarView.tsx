import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { clamp } from './tabBarMath';
import { useLatest } from '../useLatest';
import { useTabController, type TabController } from './TabController';

// a page counts as settled this close to a whole page
const SETTLE_EPSILON = 0.001;

/**
 * Pages that follow a `TabController`, one per tab, in a horizontal paging scroll
 * view. A drag moves the controller's animation value with it, a settled page
 * becomes its index, and a new index (a tapped tab) scrolls to its page. Every
 * page stays mounted.
 */
export function TabBarView({
  controller: given,
  children,
  scrollEnabled = true,
  style,
  testID,
}: {
  controller?: TabController;
  children: ReactNode;
  /** False: pages change only through the controller. */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const controller = useTabController(given);
  const pages = Children.toArray(children);
  if (pages.length !== controller.length) {
    throw new Error(
      `Controller's length property (${controller.length}) does not match the number of pages (${pages.length})`,
    );
  }
  const [width, setWidth] = useState(0);
  const scrollView = useRef<ScrollView>(null);
  const widthRef = useLatest(width);
  const fromScroll = useRef(false);
  const page = useRef(controller.index);
  // the page that a scroll of our own is bringing; positions passed on the way are not followed
  const warpTarget = useRef<number | undefined>(undefined);

  useEffect(() => {
    // an index that did not come from this view's own scrolling brings its page
    const off = controller.addListener(() => {
      const w = widthRef.current;
      if (w > 0 && !fromScroll.current) {
        const target = controller.index;
        warpTarget.current = Math.abs(page.current - target) < SETTLE_EPSILON ? undefined : target;
        scrollView.current?.scrollTo({
          x: target * w,
          y: 0,
          animated: controller.indexIsChanging,
        });
      }
    });
    return off;
  }, [controller, widthRef]);

  useEffect(() => {
    if (width > 0) {
      scrollView.current?.scrollTo({ x: controller.index * width, y: 0, animated: false });
    }
  }, [controller, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const w = widthRef.current;
    if (w <= 0) return;
    const p = e.nativeEvent.contentOffset.x / w;
    page.current = p;
    const target = warpTarget.current;
    if (target !== undefined) {
      if (Math.abs(p - target) >= SETTLE_EPSILON) return;
      warpTarget.current = undefined;
    }
    fromScroll.current = true;
    try {
      followPage(controller, p);
    } finally {
      fromScroll.current = false;
    }
  };
  // a finger on the pages takes over from a scroll of our own
  const onTouch = () => {
    warpTarget.current = undefined;
  };

  return (
    <View
      testID={testID}
      style={[styles.fill, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scrollView}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onScrollBeginDrag={onTouch}
        onTouchStart={onTouch}
        contentOffset={{ x: controller.index * width, y: 0 }}
      >
        {pages.map((page, i) => (
          <View key={i} style={[styles.page, width > 0 ? { width } : null]}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Moves the controller with the page position: while dragged it sets the offset
 * from the current index; a page that has settled (or a drag that went past a
 * whole page) becomes the index.
 */
export function followPage(controller: TabController, page: number): void {
  if (controller.indexIsChanging || controller.length === 0) return;
  const p = clamp(page, 0, controller.length - 1);
  const nearest = Math.round(p);
  if (Math.abs(p - nearest) < SETTLE_EPSILON || Math.abs(p - controller.index) > 1) {
    controller.index = nearest;
  }
  controller.offset = p - controller.index;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
});
