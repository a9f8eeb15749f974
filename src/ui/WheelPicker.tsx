import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useLatest } from './useLatest';

// A wheel of fixed-height rows: the row at the centre is the chosen one. It
// snaps to a row when it comes to rest, tells every row its centre passes, and
// can be jumped or animated to a row. Its position survives being hidden (a
// hidden web scroller forgets its offset, so it is set again on showing).

export type WheelPickerHandle = {
  /** Moves to the row at once. */
  jumpToItem(index: number): void;
  /** Moves to the row over `duration` ms along `easing`; settles when it has arrived. */
  animateToItem(
    index: number,
    options: { duration: number; easing?: (t: number) => number },
  ): Promise<void>;
  /** The row the wheel rests on (or last rested on). */
  readonly selectedItem: number;
};

export type WheelPickerProps = {
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  /** The height of one row. */
  itemExtent: number;
  /** The height of the wheel; the chosen row is at its middle. */
  height: number;
  width?: number;
  initialItem?: number;
  /** Each row the centre reaches, in the order reached, while the wheel moves. */
  onItemChanged?: (index: number) => void;
  /** The wheel came to rest on another row. */
  onSettled?: (index: number) => void;
  /** Drawn over the middle row, e.g. the selection band. */
  selectionOverlay?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WheelPickerHandle>;
  /** What a screen reader calls the wheel. */
  label?: string;
  /** What a screen reader says for a row; its index unless given. */
  valueText?: (index: number) => string;
};

const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

const ARROW_STEPS: Record<string, 1 | -1> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/** How long the wheel must be still before it counts as at rest. */
export const SETTLE_MS = 120;

export function WheelPicker({
  itemCount,
  renderItem,
  itemExtent,
  height,
  width,
  initialItem = 0,
  onItemChanged,
  onSettled,
  selectionOverlay,
  style,
  testID,
  ref,
  label,
  valueText,
}: WheelPickerProps) {
  const clamp = useCallback((i: number) => Math.max(0, Math.min(itemCount - 1, i)), [itemCount]);
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(clamp(initialItem) * itemExtent);
  const centre = useRef(clamp(initialItem));
  const selected = useRef(clamp(initialItem));
  const hidden = useRef(true);
  const animating = useRef<Animated.CompositeAnimation | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callbacks = useLatest({ onItemChanged, onSettled });
  const [startOffset] = useState(() => clamp(initialItem) * itemExtent);
  // the row at rest, for screen readers
  const [restingItem, setRestingItem] = useState(() => clamp(initialItem));

  const scrollTo = (y: number, animated: boolean) =>
    scroller.current?.scrollTo({ x: 0, y, animated });

  /** The wheel is at `y`; every row between the last centre and the new one is told. */
  const moveTo = useCallback(
    (y: number, { jump = false } = {}) => {
      offset.current = y;
      const next = clamp(Math.round(y / itemExtent));
      const from = centre.current;
      if (next === from) return;
      centre.current = next;
      if (jump) {
        callbacks.current.onItemChanged?.(next);
        return;
      }
      const step = next > from ? 1 : -1;
      for (let i = from + step; i !== next + step; i += step) callbacks.current.onItemChanged?.(i);
    },
    [clamp, itemExtent, callbacks],
  );

  const commit = useCallback(
    (index: number) => {
      if (index === selected.current) return;
      selected.current = index;
      setRestingItem(index);
      callbacks.current.onSettled?.(index);
    },
    [callbacks],
  );

  const stopAnimation = () => {
    animating.current?.stop();
    animating.current = null;
  };

  const settle = useCallback(() => {
    settleTimer.current = undefined;
    const index = centre.current;
    const target = index * itemExtent;
    if (Math.abs(offset.current - target) > 0.5) {
      offset.current = target;
      scrollTo(target, true);
    }
    commit(index);
  }, [commit, itemExtent]);

  const scheduleSettle = useCallback(() => {
    if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  }, [settle]);

  useEffect(
    () => () => {
      if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
      animating.current?.stop();
    },
    [],
  );

  const jumpToItem = useCallback(
    (index: number) => {
      animating.current?.stop();
      animating.current = null;
      const target = clamp(index) * itemExtent;
      scroller.current?.scrollTo({ x: 0, y: target, animated: false });
      moveTo(target, { jump: true });
      commit(centre.current);
    },
    [clamp, commit, itemExtent, moveTo],
  );
  /** A screen reader's or an arrow key's step to the next or the previous row. */
  const step = (by: 1 | -1) => jumpToItem(selected.current + by);
  // on the web the arrow keys step the focused wheel as a slider's do
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const by = ARROW_STEPS[event.key];
    if (by === undefined) return;
    event.preventDefault();
    step(by);
  };

  useImperativeHandle(
    ref,
    () => ({
      jumpToItem,
      animateToItem(index, { duration, easing = Easing.inOut(Easing.ease) }) {
        stopAnimation();
        const target = clamp(index) * itemExtent;
        const value = new Animated.Value(offset.current);
        value.addListener(({ value: y }) => {
          scrollTo(y, false);
          moveTo(y);
        });
        const animation = Animated.timing(value, {
          toValue: target,
          duration,
          easing,
          useNativeDriver: false,
        });
        animating.current = animation;
        return new Promise<void>((resolve) => {
          animation.start(({ finished }) => {
            value.removeAllListeners();
            if (animating.current === animation) animating.current = null;
            if (finished) {
              moveTo(target);
              commit(centre.current);
            }
            resolve();
          });
        });
      },
      get selectedItem() {
        return selected.current;
      },
    }),
    [clamp, commit, itemExtent, jumpToItem, moveTo],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // the wheel's own animation and a hidden scroller's reset are not the user's moves
    if (animating.current !== null || hidden.current) return;
    moveTo(event.nativeEvent.contentOffset.y);
    scheduleSettle();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const shown = event.nativeEvent.layout.height > 0;
    if (shown && hidden.current) scrollTo(offset.current, false);
    hidden.current = !shown;
  };

  const pad = (height - itemExtent) / 2;
  const rows: ReactNode[] = [];
  for (let i = 0; i < itemCount; i += 1) {
    rows.push(
      <View
        key={i}
        style={[styles.row, { height: itemExtent }]}
        testID={testID && `${testID}-item-${i}`}
      >
        {renderItem(i)}
      </View>,
    );
  }
  return (
    <View
      style={[{ height, width }, style]}
      testID={testID}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, itemCount - 1)}
      aria-valuenow={restingItem}
      aria-valuetext={valueText?.(restingItem)}
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      {...(Platform.OS === 'web' ? { onKeyDown } : {})}
    >
      <ScrollView
        ref={scroller}
        testID={testID && `${testID}-scroll`}
        style={StyleSheet.absoluteFill}
        contentContainerStyle={{ paddingVertical: pad }}
        contentOffset={{ x: 0, y: startOffset }}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        snapToInterval={itemExtent}
        decelerationRate="fast"
        onScroll={onScroll}
        onLayout={onLayout}
      >
        {rows}
      </ScrollView>
      {selectionOverlay ? (
        <View pointerEvents="none" style={[styles.band, { top: pad, height: itemExtent }]}>
          {selectionOverlay}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0 },
});
