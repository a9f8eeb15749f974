/*
 * Renders a horizontally scrolling row of tabs with an indicator layer drawn behind them. Layout
 * callbacks, controller notifications and scroll events flow into one StripState per mounted bar,
 * which turns them into tab offsets, indicator values and a scroll position. Offsets exist only
 * once the row and its tabs have reported layouts that agree; until then the indicator is hidden
 * and centring requests do nothing. Each render must call configure before styleForBuild, which
 * reads the stored controller. Positions, colours and scales move through Animated values without
 * a render, while font weights and selection need one, requested through the rebuild callback.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  type ReactElement,
} from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { tr } from '../../i18n/AppStrings';
import type { AnimatedRect, Decoration } from './Decoration';
import { Tab, TabLabelStyleContext, declaredTabHeight, type TabColor, type TabProps } from './Tab';
import { TAB_SCROLL_DURATION, useTabController, type TabController } from './TabController';
import {
  TAB_HEIGHT,
  TEXT_AND_ICON_TAB_HEIGHT,
  ZERO_INSETS,
  dragScrollOffset,
  indicatorRect,
  indicatorRectAt,
  labelScaleRatio,
  lerpFontWeight,
  maxTabIndex,
  styledTabs,
  tabOffsets,
  tabScrollOffset,
  tabTextStyle,
  type EdgeInsets,
  type LabelTextStyle,
  type StyledTab,
  type TextDirection,
} from './tabBarMath';

/** Width rule of the indicator rectangle. */
export class CustomTabBarIndicatorSize {
  /** The whole tab, label padding included. */
  static readonly tab = new CustomTabBarIndicatorSize('tab');
  /** Only the label's own width, centred in the tab. */
  static readonly label = new CustomTabBarIndicatorSize('label');

  /**
   * Private, so the two statics are the only instances and paintIndicator can compare them by
   * identity.
   */
  private constructor(readonly name: 'tab' | 'label') {}

  toString(): string {
    return `CustomTabBarIndicatorSize.${this.name}`;
  }
}

/**
 * A string applies only while the tab is pressed. A function is asked in either state, and its
 * undefined means no ink.
 */
export type OverlayColor = string | ((state: { pressed: boolean }) => string | undefined);

export type CustomTabBarProps = {
  tabs: ReactElement[];
  /** Shared with the page view; else the enclosing DefaultTabController's. */
  controller?: TabController;
  /** Accepted for callers' sake: the strip always scrolls. */
  isScrollable?: boolean;
  /**
   * Applied to the scroll content around the row, so it counts in the content width but not in the
   * measured row width.
   */
  padding?: EdgeInsets;
  /** Height kept under every label for the indicator, added to the bar's height. */
  indicatorWeight?: number;
  indicatorPadding?: EdgeInsets;
  /**
   * Keep the same object between renders: a new one makes the bar dispose its painter and create
   * another.
   */
  indicator: Decoration;
  indicatorSize?: CustomTabBarIndicatorSize;
  /**
   * Falls back to the colour in labelStyle, then to black.
   */
  labelColor?: string;
  /**
   * Falls back to the colour in unselectedLabelStyle, then to the resolved selected colour, so the
   * two looks may share one colour.
   */
  unselectedLabelColor?: string;
  labelStyle: LabelTextStyle;
  unselectedLabelStyle: LabelTextStyle;
  /** Default: 16 left and right. */
  labelPadding?: EdgeInsets;
  /** Ink under a touched tab; 'transparent' shows none. */
  overlayColor?: OverlayColor;
  /** Accepted: a drag starts once movement is detected, as the strip's own scrolling does. */
  dragStartBehavior?: 'start' | 'down';
  /**
   * Runs after the controller was told to move, and also for a tap on the tab already selected.
   */
  onTap?: (index: number) => void;
  testID?: string;
};

const DEFAULT_LABEL_PADDING: EdgeInsets = { left: 16, top: 0, right: 16, bottom: 0 };
const DEFAULT_INK = 'rgba(0,0,0,0.12)';
const DEFAULT_INDICATOR_WEIGHT = 2;
// rounding between a row's width and the sum of its tabs
const LAYOUT_SLACK = 1;

/** Height a host should give the strip. */
export function customTabBarPreferredHeight(
  tabs: readonly ReactElement[],
  indicatorWeight = DEFAULT_INDICATOR_WEIGHT,
): number {
  // Starting from TAB_HEIGHT gives an empty list, or tabs that declare no height, a normal bar:
  // with the default weight the result is TAB_HEIGHT + 2.
  let h = TAB_HEIGHT;
  for (const tab of tabs) h = Math.max(h, declaredTabHeight(tab) ?? 0);
  return h + indicatorWeight;
}

/** True when any tab declares the text-and-icon height. */
export function tabHasTextAndIcon(tabs: readonly ReactElement[]): boolean {
  return tabs.some((t) => declaredTabHeight(t) === TEXT_AND_ICON_TAB_HEIGHT);
}

function tabLabelPadding(
  tab: ReactElement,
  withTextAndIcon: boolean,
  labelPadding: EdgeInsets | undefined,
): EdgeInsets {
  const base = labelPadding ?? DEFAULT_LABEL_PADDING;
  // Only a tab that declares exactly TAB_HEIGHT is padded out. One with another height, or with
  // none, keeps the base padding even in a tall bar.
  if (!withTextAndIcon || declaredTabHeight(tab) !== TAB_HEIGHT) return base;
  // short tabs line up with the text-and-icon ones
  const extra = (TEXT_AND_ICON_TAB_HEIGHT - TAB_HEIGHT) / 2;
  // Half the difference goes above and half below, so the label stays centred and the padded tab
  // ends up TEXT_AND_ICON_TAB_HEIGHT tall before its own padding.
  return { ...base, top: base.top + extra, bottom: base.bottom + extra };
}

function tabText(tab: ReactElement): string | undefined {
  // Only an element whose type is Tab itself exposes its text. A wrapper around one gives
  // undefined, and its accessibility label is then the position alone.
  return tab.type === Tab ? (tab.props as TabProps).text : undefined;
}

/**
 * Takes a zero-based index and speaks a one-based position: i = 0 with n = 3 reads "Tab 1 of 3".
 */
function positionLabel(i: number, n: number): string {
  return tr({
    en: `Tab ${i + 1} of ${n}`,
    hk: `第 ${i + 1} 個標籤，共 ${n} 個`,
    cn: `第 ${i + 1} 个标签，共 ${n} 个`,
  });
}

type Config = {
  controller: TabController;
  dir: TextDirection;
  indicatorPadding: EdgeInsets;
  indicatorSize: CustomTabBarIndicatorSize;
  labelStyle: LabelTextStyle;
  unselectedLabelStyle: LabelTextStyle;
};

/**
 * What the strip keeps between frames: the layout it last saw, the live values
 * that draw the indicator and the label looks, and its scroll position.
 */
class StripState {
  /**
   * Created once and only moved with setValue, so an indicator already rendered follows these
   * values without another render.
   */
  readonly rect: AnimatedRect = {
    left: new Animated.Value(0),
    top: new Animated.Value(0),
    width: new Animated.Value(0),
    height: new Animated.Value(0),
  };
  /**
   * Indexed by tab. An entry is missing until that tab has reported its layout, which can happen
   * in any order.
   */
  private tabs: ({ x: number; width: number } | undefined)[] = [];
  private labels: (number | undefined)[] = [];
  private rowWidth = 0;
  private rowHeight = 0;
  private viewport = 0;
  private content = 0;
  /**
   * Has one entry more than there are tabs. Undefined means no usable layout yet, and ready,
   * paintIndicator and hasOffsets all test for that.
   */
  private offsets: number[] | undefined;
  /**
   * Set once and not reset, so later size changes refresh the offsets but do not jump the strip
   * back to the current tab.
   */
  private centredOnce = false;
  private readonly styleValues: Animated.Value[] = [];
  /**
   * Signature of the looks the last build drew; restyle compares against it to decide whether a
   * build is needed.
   */
  private renderedStyleKey = '';
  /**
   * The last index the strip has dealt with. It lets the index listener tell a real change from
   * other notifications.
   */
  private currentIndex = 0;
  /**
   * Last known position, from the user's scrolling or from setScroll. A centring animation starts
   * here.
   */
  private scrollX = 0;
  private readonly scrollAnim = new Animated.Value(0);
  /**
   * Set by configure during the first render, before any effect or layout callback can read it.
   */
  private config!: Config;
  private scrollView: ScrollView | null = null;
  readonly setScrollView = (view: ScrollView | null): void => {
    this.scrollView = view;
  };

  constructor(private readonly rebuild: () => void) {}

  get hasOffsets(): boolean {
    return this.offsets !== undefined;
  }

  /**
   * Takes the props of this build; fewer tabs drop the layout of the ones gone, and
   * offsets of another number of tabs wait for the new layout.
   */
  configure(config: Config): void {
    this.config = config;
    const n = config.controller.length;
    // Going from 5 tabs to 3 cuts the list to 3 entries. Going from 3 to 5 leaves it at 3, so
    // allMeasured fails until the new tabs report.
    this.tabs.length = Math.min(this.tabs.length, n);
    this.labels.length = Math.min(this.labels.length, n);
    if (this.offsets && this.offsets.length !== n + 1) this.offsets = undefined;
  }

  /** The tabs that follow the animation in this build, with their live values. */
  styleForBuild(): { index: number; styled: Map<number, StyledTab>; values: Animated.Value[] } {
    const c = this.config.controller.snapshot();
    const styled = styledTabs(c);
    // values already drawn are moved after the commit (syncStyle), not while rendering
    for (const s of styled) this.styleValues[s.index] ??= new Animated.Value(s.t);
    // Remembered while rendering, so the comparison in restyle is against what this build drew.
    this.renderedStyleKey = this.keyOf(styled);
    return {
      index: c.index,
      styled: new Map(styled.map((s) => [s.index, s])),
      values: this.styleValues,
    };
  }

  /**
   * Copies the index before subscribing, so the starting index is not taken for a change. The
   * returned function drops both subscriptions, which the effect needs when the controller is
   * swapped.
   */
  attach(controller: TabController): () => void {
    this.currentIndex = controller.index;
    this.paintIndicator();
    const offIndex = controller.addListener(() => {
      if (controller.index !== this.currentIndex) {
        this.currentIndex = controller.index;
        this.scrollToCurrentIndex();
      }
      // Runs even when the index is unchanged, because a notification may still alter which tabs
      // are styled.
      this.rebuild();
    });
    const offAnimation = controller.addAnimationListener(() => {
      this.paintIndicator();
      this.restyle();
      // During an index change the timed centring scroll owns the strip. Following the page value
      // here would call jumpTo, which stops that animation.
      if (controller.indexIsChanging) return;
      // Recorded before scrolling, so a later notification with this same index does not start a
      // centring animation on top of the drag.
      this.currentIndex = controller.index;
      this.scrollToControllerValue();
    });
    return () => {
      offIndex();
      offAnimation();
    };
  }

  /** Drives the strip's scroll position from its centring animation while mounted. */
  start(): () => void {
    const id = this.scrollAnim.addListener(({ value }) => this.setScroll(value));
    return () => {
      this.scrollAnim.stopAnimation();
      this.scrollAnim.removeListener(id);
    };
  }

  onViewport(width: number): void {
    this.viewport = width;
    this.afterLayout();
  }

  onContentSize(width: number): void {
    this.content = width;
    this.afterLayout();
  }

  onRow(width: number, height: number): void {
    this.rowWidth = width;
    this.rowHeight = height;
    this.afterLayout();
  }

  onTab(i: number, x: number, width: number): void {
    this.tabs[i] = { x, width };
    this.afterLayout();
  }

  /**
   * Measured outside the scaled view, so this is the unscaled width. It feeds only the label-sized
   * indicator, not the offsets, hence a repaint without afterLayout.
   */
  onLabel(i: number, width: number): void {
    this.labels[i] = width;
    this.paintIndicator();
  }

  /**
   * Only records. The strip's own scrollTo calls raise scroll events too, so moving the strip from
   * here would feed back on itself.
   */
  onUserScroll(x: number): void {
    this.scrollX = x;
  }

  paintIndicator(): void {
    const offsets = this.offsets;
    const { controller: c, dir, indicatorPadding, indicatorSize } = this.config;
    if (!offsets || !c.hasAnimation) return;
    const byLabel = indicatorSize === CustomTabBarIndicatorSize.label;
    // All label widths are required, because the indicator may need the rectangle of a tab other
    // than the current one.
    if (byLabel && !this.allMeasured(this.labels)) return;
    // The callback works out one tab's rectangle on demand. An undefined last argument selects the
    // whole-tab rule, a measured width the label rule.
    const r = indicatorRectAt(
      (i) =>
        indicatorRect(
          offsets,
          dir,
          i,
          this.rowHeight,
          indicatorPadding,
          byLabel ? this.labels[i] : undefined,
        ),
      maxTabIndex(offsets),
      c.index,
      c.value,
    );
    this.rect.left.setValue(r.left);
    this.rect.top.setValue(r.top);
    this.rect.width.setValue(r.width);
    this.rect.height.setValue(r.height);
  }

  private allMeasured(list: readonly unknown[]): boolean {
    const n = this.config.controller.length;
    // A loop by index is needed because array methods such as every skip holes: if tab 1 reports
    // before tab 0, entry 0 is a hole that every would let pass.
    if (list.length !== n) return false;
    for (let i = 0; i < n; i++) if (list[i] === undefined) return false;
    return true;
  }

  /**
   * Encodes the parts of a look that the live values cannot carry. A selected tab 2 of weight 500
   * at t = 0.3 gives "2s500true", and crossing 0.5 turns the ending into "false".
   */
  private keyOf(styled: StyledTab[]): string {
    const { labelStyle: s, unselectedLabelStyle: u } = this.config;
    return styled
      .map((x) => {
        // The pair runs from the tab's resting look to the opposite one, so t = 0 is at rest for
        // selected and unselected tabs alike.
        const [a, b] = x.selected ? [s, u] : [u, s];
        const weight = lerpFontWeight(a.fontWeight, b.fontWeight, x.t);
        return `${x.index}${x.selected ? 's' : 'u'}${weight}${x.t < 0.5}`;
      })
      .join('|');
  }

  syncStyle(): StyledTab[] {
    const styled = styledTabs(this.config.controller.snapshot());
    // A tab that joined the animation since the last build has no value yet and is skipped;
    // styleForBuild then creates it at the right t.
    for (const s of styled) this.styleValues[s.index]?.setValue(s.t);
    return styled;
  }

  /** Moves the live values; builds again only when a weight or a halfway switch flips. */
  private restyle(): void {
    // A tab joining or leaving the styled set changes the key as well, so it also gets its build.
    if (this.keyOf(this.syncStyle()) !== this.renderedStyleKey) this.rebuild();
  }

  private setScroll(x: number): void {
    // Stored at once rather than left to the scroll event, so an animation started straight
    // afterwards begins from the right place.
    this.scrollX = x;
    this.scrollView?.scrollTo({ x, y: 0, animated: false });
  }

  private ready(): boolean {
    return this.offsets !== undefined && this.viewport > 0;
  }

  /**
   * Needs offsets, so callers check ready first or have just set them. The scroll range passed
   * runs from 0 to content minus viewport: 600 in 375 gives 225, and 300 in 375 gives 0.
   */
  private centred(i: number): number {
    return tabScrollOffset(
      this.offsets!,
      this.rowWidth,
      this.config.dir,
      i,
      this.viewport,
      0,
      Math.max(0, this.content - this.viewport),
    );
  }

  private jumpTo(x: number): void {
    // A centring animation left running would overwrite the new position on its next frame.
    this.scrollAnim.stopAnimation();
    this.setScroll(x);
  }

  private scrollToCurrentIndex(): void {
    if (!this.ready()) return;
    const target = this.centred(this.currentIndex);
    this.scrollAnim.stopAnimation();
    // The animated value may be stale after a user scroll or a jump, so it is reset to the real
    // position before it starts moving.
    this.scrollAnim.setValue(this.scrollX);
    // The listener added in start turns each value into a scrollTo call, so the animation has to
    // run in JavaScript rather than on the native driver.
    Animated.timing(this.scrollAnim, {
      toValue: target,
      duration: TAB_SCROLL_DURATION,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }

  private scrollToControllerValue(): void {
    if (!this.ready()) return;
    const c = this.config.controller;
    this.jumpTo(dragScrollOffset(this.currentIndex, c.value, c.length, (i) => this.centred(i)));
  }

  private afterLayout(): void {
    if (this.rowWidth <= 0 || !this.allMeasured(this.tabs)) return;
    // tabs and row report their layouts one by one: wait until they agree
    const right = Math.max(...this.tabs.map((t) => t!.x + t!.width));
    // Tabs at 0, 90 and 180 with widths 90, 90 and 80 end at 260. A row of 260 is accepted, while
    // a row still reporting 300 from an older layout makes this wait for the next callback.
    if (Math.abs(right - this.rowWidth) > LAYOUT_SLACK) return;
    const hadOffsets = this.offsets !== undefined;
    this.offsets = tabOffsets(
      this.tabs.map((t) => t!.x),
      this.rowWidth,
      this.config.dir,
    );
    this.paintIndicator();
    // Rendering reads hasOffsets to unhide the indicator, so the first offsets need a build. Later
    // ones reach the screen through the animated rectangle.
    if (!hadOffsets) this.rebuild();
    // the first frame with a viewport already shows the current tab centred
    if (!this.centredOnce && this.viewport > 0 && this.content > 0) {
      this.centredOnce = true;
      this.jumpTo(this.centred(this.currentIndex));
    }
  }
}

/**
 * A scrolling row of tab labels driven by a `TabController` shared with a page view.
 * Labels are laid out at the unselected font size and the selected one is drawn
 * scaled up; the selected tab is kept centred and the strip follows page drags.
 */
export function CustomTabBar(props: CustomTabBarProps) {
  const controller = useTabController(props.controller);
  const {
    tabs,
    padding,
    indicatorWeight = DEFAULT_INDICATOR_WEIGHT,
    indicatorPadding = ZERO_INSETS,
    indicator,
    indicatorSize = CustomTabBarIndicatorSize.tab,
    labelStyle,
    unselectedLabelStyle,
    labelPadding,
    overlayColor,
    onTap,
    testID,
  } = props;
  const n = controller.length;
  const dir: TextDirection = I18nManager.isRTL ? 'rtl' : 'ltr';

  // The dispatch function keeps its identity across renders, so StripState can hold on to it for
  // its whole life.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const [strip] = useState(() => new StripState(rebuild));
  // Done while rendering so that styleForBuild below, and layout callbacks after the commit, work
  // with the current props.
  strip.configure({
    controller,
    dir,
    indicatorPadding,
    indicatorSize,
    labelStyle,
    unselectedLabelStyle,
  });

  const painter = useMemo(
    () => indicator.createBoxPainter(rebuild),
    // a new weight or size rule also makes a new painter
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [indicator, indicatorWeight, indicatorSize],
  );
  useEffect(() => () => painter.dispose(), [painter]);
  // A stable callback keeps React from detaching the ref with null and attaching it again on each
  // render.
  const attachScrollView = useCallback(
    (view: ScrollView | null) => strip.setScrollView(view),
    [strip],
  );
  useEffect(() => strip.attach(controller), [strip, controller]);
  useEffect(() => strip.start(), [strip]);
  // Has no dependency list on purpose: each commit may bring new padding, size rule or index, and
  // the live values must match before the frame is shown.
  useLayoutEffect(() => {
    strip.syncStyle();
    strip.paintIndicator();
  });

  // Checked below the hooks, as is the empty case, so the hook order stays the same when the
  // number of tabs changes.
  if (tabs.length !== n) {
    throw new Error(
      `Controller's length property (${n}) does not match the number of tabs (${tabs.length})`,
    );
  }
  const ratio = labelScaleRatio(labelStyle.fontSize, unselectedLabelStyle.fontSize);
  const labelColor = props.labelColor ?? (labelStyle.color as string | undefined) ?? '#000000';
  const unselectedColor =
    props.unselectedLabelColor ?? (unselectedLabelStyle.color as string | undefined) ?? labelColor;

  if (n === 0) {
    return <View testID={testID} style={{ height: TAB_HEIGHT + indicatorWeight }} />;
  }

  const { index, styled: styledByIndex, values: styleValues } = strip.styleForBuild();
  const withTextAndIcon = tabHasTextAndIcon(tabs);

  const ink = (pressed: boolean): string | undefined => {
    if (typeof overlayColor === 'function') return overlayColor({ pressed });
    return pressed ? (overlayColor ?? DEFAULT_INK) : undefined;
  };
  // Android draws the press through the ripple, whose colour must be known before the touch;
  // elsewhere the style callback paints a background instead.
  const ripple = Platform.OS === 'android' ? ink(true) : undefined;

  return (
    <ScrollView
      ref={attachScrollView}
      testID={testID}
      horizontal
      // a horizontal strip keeps its own height inside a column
      style={styles.strip}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={padding ? insetStyle(padding) : undefined}
      scrollEventThrottle={16}
      onScroll={(e) => strip.onUserScroll(e.nativeEvent.contentOffset.x)}
      onLayout={(e) => strip.onViewport(e.nativeEvent.layout.width)}
      onContentSizeChange={(w) => strip.onContentSize(w)}
    >
      <View
        testID={testID ? `${testID}-row` : undefined}
        style={styles.row}
        onLayout={(e) => strip.onRow(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
      >
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, strip.hasOffsets ? null : styles.hidden]}
        >
          {controller.hasAnimation ? painter.paint(strip.rect, dir) : null}
        </View>
        {tabs.map((tab, i) => {
          // Undefined for a tab that takes no part in the animation. It gets the plain unselected
          // colour and scale 1.
          const s = styledByIndex.get(i);
          const selected = s?.selected ?? false;
          const textStyle = tabTextStyle(selected, s?.t ?? 0, labelStyle, unselectedLabelStyle);
          let color: TabColor = unselectedColor;
          let scale: number | Animated.AnimatedInterpolation<number> = 1;
          if (s) {
            // Present for each styled index, because styleForBuild created the missing values just
            // above.
            const t = styleValues[i];
            color = t.interpolate({
              inputRange: [0, 1],
              outputRange: selected ? [labelColor, unselectedColor] : [unselectedColor, labelColor],
            });
            // With a ratio of 1.25 and t = 0.2, the selected label has shrunk to 1.2 while an
            // unselected one has grown to 1.05.
            scale = t.interpolate({
              inputRange: [0, 1],
              outputRange: selected ? [ratio, 1] : [1, ratio],
            });
          }
          const text = tabText(tab);
          const position = positionLabel(i, n);
          return (
            <Pressable
              key={`tab-${i}`}
              testID={testID ? `${testID}-tab-${i}` : undefined}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === index }}
              // the web build reads the state from here
              aria-selected={i === index}
              accessibilityLabel={text !== undefined ? `${text}, ${position}` : position}
              android_ripple={ripple && ripple !== 'transparent' ? { color: ripple } : undefined}
              style={({ pressed }) => {
                const bg = Platform.OS === 'android' ? undefined : ink(pressed);
                return [{ paddingBottom: indicatorWeight }, bg ? { backgroundColor: bg } : null];
              }}
              onLayout={(e: LayoutChangeEvent) =>
                strip.onTab(i, e.nativeEvent.layout.x, e.nativeEvent.layout.width)
              }
              onPress={() => {
                // The controller moves first, so onTap runs when the change has already been
                // requested.
                controller.animateTo(i);
                onTap?.(i);
              }}
            >
              <View
                style={[
                  styles.labelBox,
                  insetStyle(tabLabelPadding(tab, withTextAndIcon, labelPadding)),
                ]}
              >
                <View onLayout={(e) => strip.onLabel(i, e.nativeEvent.layout.width)}>
                  <Animated.View style={{ transform: [{ scale }] }}>
                    <TabLabelStyleContext.Provider value={{ textStyle, color, iconSize: 24 }}>
                      {tab}
                    </TabLabelStyleContext.Provider>
                  </Animated.View>
                </View>
              </View>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/** Size for hosts that ask a header for its height. */
CustomTabBar.preferredSize = (props: Pick<CustomTabBarProps, 'tabs' | 'indicatorWeight'>) => ({
  width: Infinity,
  height: customTabBarPreferredHeight(props.tabs, props.indicatorWeight),
});

function insetStyle(p: EdgeInsets) {
  return { paddingLeft: p.left, paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom };
}

/**
 * The hidden style keeps the indicator layer mounted but unseen, so it does not flash at the zero
 * rectangle its values start from.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  labelBox: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
