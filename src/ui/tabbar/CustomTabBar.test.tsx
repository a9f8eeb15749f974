/*
 * Drives the tab bar through a real controller, in some tests with a page view on the same one,
 * and checks label styles, scroll calls and the indicator's place. No native layout runs here, so
 * where positions matter the measurements are sent in as events after rendering. Time moves only
 * when a test advances the fake timers. One spy records the scroll calls of the tab strip and of
 * the pages alike, so several tests clear it just before the step they look at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  CustomTabBar,
  CustomTabBarIndicatorSize,
  customTabBarPreferredHeight,
} from './CustomTabBar';
import { CustomUnderlineTabIndicator } from './CustomUnderlineTabIndicator';
import { BoxDecoration, type Decoration } from './Decoration';
import { Tab } from './Tab';
import { TabBarView } from './TabBarView';
import { DefaultTabController, TabController } from './TabController';
import { insets, type EdgeInsets } from './tabBarMath';

const NAMES = ['Kitchen', 'Living room', 'Bedroom', 'Balcony', 'Study', 'Garage'];

// every tab 100 wide: a 60-wide label inside 20 of padding at each side
const TAB = 100;
/**
 * Tab i has its centre at 100i + 50, so centring it asks for offset 100i - 75, kept between 0 and
 * the strip's end. For six tabs that gives 0, 25, 125, 225, 325 and 350.
 */
const VIEWPORT = 250;

/**
 * A layout event as the platform would send it; x counts from the parent's left edge.
 */
const ev = (x: number, width: number, height = 46) => ({
  nativeEvent: { layout: { x, y: 0, width, height } },
});

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The spy sits on the prototype, so it catches calls from every ScrollView in the tree,
  // whichever component holds it.
  scrollTo = jest.spyOn(ScrollView.prototype as unknown as ScrollView, 'scrollTo');
});
afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

/**
 * Renders a bar with as many tabs as the controller has, then sends the measurements that place
 * the strip, the tabs and their labels. Tests that need other props or no measurements render the
 * bar themselves.
 */
function renderBar(
  controller: TabController,
  {
    indicator = new BoxDecoration({ backgroundColor: '#F56E34' }) as Decoration,
    onTap,
    pages = false,
  }: { indicator?: Decoration; onTap?: (i: number) => void; pages?: boolean } = {},
) {
  const names = NAMES.slice(0, controller.length);
  render(
    <View>
      <CustomTabBar
        testID="bar"
        controller={controller}
        isScrollable
        tabs={names.map((n) => (
          <Tab key={n} text={n} />
        ))}
        indicatorWeight={0}
        indicator={indicator}
        indicatorSize={CustomTabBarIndicatorSize.label}
        labelColor="#000000"
        unselectedLabelColor="#616161"
        labelStyle={{ fontSize: 18, fontWeight: '500' }}
        unselectedLabelStyle={{ fontSize: 17 }}
        labelPadding={{ left: 20, top: 0, right: 20, bottom: 0 }}
        overlayColor="transparent"
        onTap={onTap}
      />
      {pages ? (
        <TabBarView testID="pages" controller={controller}>
          {names.map((n) => (
            <View key={n} />
          ))}
        </TabBarView>
      ) : null}
    </View>,
  );
  const bar = screen.getByTestId('bar');
  fireEvent(bar, 'layout', ev(0, VIEWPORT));
  fireEvent(bar, 'contentSizeChange', names.length * TAB, 46);
  names.forEach((n, i) => {
    fireEvent(screen.getByTestId(`bar-tab-${i}`), 'layout', ev(i * TAB, TAB));
    // Label positions are relative to their tab: 20 from its left edge and 60 wide, which is where
    // the label-sized indicator must land.
    fireEvent(screen.getByText(n), 'layout', ev(20, 60, 20));
  });
  fireEvent(screen.getByTestId('bar-row'), 'layout', ev(0, names.length * TAB));
}

function styleOf(node: ReactTestInstance) {
  return StyleSheet.flatten(node.props.style);
}

/** The drawing scale of a label: the transform of its nearest scaled ancestor. */
function scaleOf(name: string): number {
  // The climb starts at the label itself and stops at the first style with a transform. Scale has
  // to be that transform's first entry.
  let node: ReactTestInstance | null = screen.getByText(name);
  while (node) {
    const t = styleOf(node)?.transform as { scale?: number }[] | undefined;
    if (t) return t[0].scale!;
    node = node.parent;
  }
  throw new Error(`no scale above ${name}`);
}

/**
 * Reads the latest call from either ScrollView, so it gives the strip's offset only when the pages
 * have not scrolled after it. Without any call it throws.
 */
const lastScrollX = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number }).x;

describe('CustomTabBar', () => {
  it('lays out labels at the unselected size and draws the selected one scaled up', () => {
    renderBar(new TabController({ length: 4 }));
    expect(styleOf(screen.getByText('Kitchen'))).toMatchObject({
      fontSize: 17,
      fontWeight: '500',
      color: 'rgba(0, 0, 0, 1)',
    });
    // Both labels are laid out at 17 and the selected one is enlarged by 18/17, about 1.06. A
    // transform takes no part in layout, so the growth pushes no neighbour aside.
    expect(scaleOf('Kitchen')).toBeCloseTo(18 / 17);
    expect(styleOf(screen.getByText('Living room'))).toMatchObject({
      fontSize: 17,
      fontWeight: '400',
      color: 'rgba(97, 97, 97, 1)',
    });
    expect(scaleOf('Living room')).toBe(1);
    expect(screen.getByTestId('bar-tab-0').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('bar-tab-1').props.accessibilityLabel).toBe(
      'Living room, Tab 2 of 4',
    );
  });

  it('shows the current tab centred from its first layout', () => {
    renderBar(new TabController({ length: 6, initialIndex: 3 }));
    // centre 350 less half the viewport
    expect(lastScrollX()).toBe(225);
  });

  it('on a tap on a far tab tells the controller, then scrolls once to centre it', () => {
    const controller = new TabController({ length: 6 });
    const tapped: [number, number][] = [];
    // The controller's index is noted inside the callback, so the pair [4, 4] shows that the
    // controller had already changed when `onTap` ran.
    renderBar(controller, { onTap: (i) => tapped.push([i, controller.index]) });
    // Drops the scrolling done by the first layout, leaving only what the tap causes.
    scrollTo.mockClear();

    fireEvent.press(screen.getByTestId('bar-tab-4'));
    expect(tapped).toEqual([[4, 4]]);
    act(() => jest.advanceTimersByTime(150));
    // during the change only the new and the previous tab cross-fade
    expect(scaleOf('Study')).toBeGreaterThan(1);
    expect(scaleOf('Study')).toBeLessThan(18 / 17);
    expect(scaleOf('Kitchen')).toBeGreaterThan(1);
    expect(scaleOf('Living room')).toBe(1);
    expect(scaleOf('Balcony')).toBe(1);

    act(() => jest.advanceTimersByTime(200));
    // The offsets must rise steadily without stepping back. The comparator matters: a plain sort
    // compares numbers as text and would put 100 before 25.
    const xs = scrollTo.mock.calls.map(([p]) => (p as { x: number }).x);
    expect(xs.length).toBeGreaterThan(2);
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    // The tab's centre is 450, less half the viewport of 125.
    expect(lastScrollX()).toBe(325);
    expect(scaleOf('Study')).toBeCloseTo(18 / 17);
    expect(screen.getByTestId('bar-tab-4').props.accessibilityState).toEqual({ selected: true });
  });

  it('keeps the last tab at the strip end instead of the centre', () => {
    const controller = new TabController({ length: 6 });
    renderBar(controller);
    act(() => {
      controller.animateTo(5);
      jest.advanceTimersByTime(400);
    });
    // Centring the last tab would ask for 550 - 125 = 425, but the strip ends at 600 - 250 = 350.
    expect(lastScrollX()).toBe(6 * TAB - VIEWPORT);
  });

  it('follows a drag of the linked page view with the strip and the indicator', () => {
    const controller = new TabController({ length: 6 });
    renderBar(controller, { pages: true });
    const pages = screen.getByTestId('pages');
    // A page width of 360 makes a pager offset of 180 half a page.
    fireEvent(pages, 'layout', ev(0, 360, 600));
    // Matches come in tree order: the bar's strip is first, the pager second.
    const pager = screen.UNSAFE_getAllByType(ScrollView)[1];
    const scrollPages = (x: number) =>
      fireEvent(pager, 'scroll', { nativeEvent: { contentOffset: { x, y: 0 } } });
    const box = () => styleOf(screen.getByTestId('tab-indicator-box'));

    // the label-sized box sits under the first label
    expect(box()).toMatchObject({ left: 20, width: 60, top: 0, height: 46 });
    scrollPages(180);
    expect(controller.value).toBeCloseTo(0.5);
    // The index stays on the old tab while the value runs ahead; it changes once the next page is
    // reached.
    expect(controller.index).toBe(0);
    // The box goes from 20 to 120 between the first two labels, so halfway it is at 70.
    expect(box()).toMatchObject({ left: 70, width: 60 });
    // halfway between the centred offsets 0 and 25
    expect(lastScrollX()).toBeCloseTo(12.5);

    scrollPages(360);
    expect(controller.index).toBe(1);
    expect(box()).toMatchObject({ left: 120, width: 60 });
    expect(screen.getByTestId('bar-tab-1').props.accessibilityState).toEqual({ selected: true });

    // a tap brings the page along
    scrollTo.mockClear();
    fireEvent.press(screen.getByTestId('bar-tab-3'));
    // Looks through all recorded calls, because the strip may scroll for the same tap.
    expect(scrollTo).toHaveBeenCalledWith({ x: 3 * 360, y: 0, animated: true });
  });

  // The cases cover going back, going on the way the pages already move, and leaving for a tab
  // beyond both.
  it.each([
    ['the current tab', 0],
    ['the tab the pages head for', 1],
    ['a far tab', 4],
  ])('a tap on %s while the pages settle after a swipe brings that tab', (_label, tapped) => {
    const controller = new TabController({ length: 6 });
    renderBar(controller, { pages: true });
    fireEvent(screen.getByTestId('pages'), 'layout', ev(0, 360, 600));
    const pager = screen.UNSAFE_getAllByType(ScrollView)[1];
    const scrollPages = (x: number) =>
      fireEvent(pager, 'scroll', { nativeEvent: { contentOffset: { x, y: 0 } } });

    // let go at 0.6 of the way to the second page
    scrollPages(0.6 * 360);
    scrollTo.mockClear();
    fireEvent.press(screen.getByTestId(`bar-tab-${tapped}`));
    expect(scrollTo).toHaveBeenCalledWith({ x: tapped * 360, y: 0, animated: true });
    // the pages' own settling goes on for a moment and is not followed
    scrollPages(0.8 * 360);
    // Arriving at 360 would select the second tab in an ordinary swipe; here the tapped tab has to
    // win.
    scrollPages(360);
    act(() => jest.advanceTimersByTime(400));
    expect([controller.index, controller.value, controller.indexIsChanging]).toEqual([
      tapped,
      tapped,
      false,
    ]);
    // The settling may have left the pager on another page, so the last call puts it on the tapped
    // one without animation, for example at 1440 for tab 4.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: tapped * 360, y: 0, animated: false });
    expect(screen.getByTestId(`bar-tab-${tapped}`).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('paints a fixed-width underline centred under the selected tab', () => {
    const controller = new TabController({ length: 4 });
    const indicator = new CustomUnderlineTabIndicator({
      borderSide: { color: '#F56E34', width: 3 },
      insets: { left: 0, top: 0, right: 0, bottom: 4 },
      strokeCap: 'round',
      width: 12,
    });
    renderBar(controller, { indicator });
    const line = () => styleOf(screen.getByTestId('tab-indicator-line'));
    // The label's centre is 20 + 30 = 50, less half the line's width gives 44. The top is 46 less
    // the bottom inset of 4 and the thickness of 3. Round ends take half the thickness as radius.
    expect(line()).toMatchObject({ left: 44, top: 39, width: 12, height: 3, borderRadius: 1.5 });
    act(() => {
      controller.index = 2;
    });
    // No timers are advanced, so setting the index has to move the line at once: 200 + 44 = 244.
    expect(line()).toMatchObject({ left: 244, top: 39 });
  });

  it('uses the enclosing default controller, shared with a page view that only taps change', () => {
    const taps: number[] = [];
    render(
      <DefaultTabController length={2}>
        <CustomTabBar
          testID="bar"
          tabs={[<Tab key="a" text="扫码添加" />, <Tab key="b" text="手动添加" />]}
          indicatorWeight={0}
          indicator={new CustomUnderlineTabIndicator({ width: 12 })}
          labelStyle={{ fontSize: 19, fontWeight: '500' }}
          unselectedLabelStyle={{ fontSize: 17 }}
          onTap={(i) => taps.push(i)}
        />
        <TabBarView testID="pages" scrollEnabled={false}>
          <View />
          <View />
        </TabBarView>
      </DefaultTabController>,
    );
    fireEvent(screen.getByTestId('pages'), 'layout', ev(0, 360, 600));
    const pager = screen.UNSAFE_getAllByType(ScrollView)[1];
    // Switching off scrolling stops drags only; the tap below still moves the pages from code.
    expect(pager.props.scrollEnabled).toBe(false);
    scrollTo.mockClear();
    fireEvent.press(screen.getByTestId('bar-tab-1'));
    act(() => jest.advanceTimersByTime(400));
    expect(taps).toEqual([1]);
    expect(scrollTo).toHaveBeenCalledWith({ x: 360, y: 0, animated: true });
    expect(screen.getByTestId('bar-tab-1').props.accessibilityState).toEqual({ selected: true });
  });

  it('waits for the layout of a new number of tabs before it paints the indicator again', () => {
    // No indicator size is given here, and the box is expected to span the whole tab.
    const bar = (c: TabController) => (
      <CustomTabBar
        testID="bar"
        controller={c}
        tabs={NAMES.slice(0, c.length).map((n) => (
          <Tab key={n} text={n} />
        ))}
        indicator={new BoxDecoration({ backgroundColor: '#F56E34' })}
        labelStyle={{ fontSize: 18 }}
        unselectedLabelStyle={{ fontSize: 17 }}
      />
    );
    // Sends the measurements for n tabs, so a test can look at the bar between a change of tabs
    // and their layout.
    const layOut = (n: number) => {
      fireEvent(screen.getByTestId('bar'), 'layout', ev(0, VIEWPORT));
      fireEvent(screen.getByTestId('bar'), 'contentSizeChange', n * TAB, 46);
      for (let i = 0; i < n; i++) {
        fireEvent(screen.getByTestId(`bar-tab-${i}`), 'layout', ev(i * TAB, TAB));
      }
      fireEvent(screen.getByTestId('bar-row'), 'layout', ev(0, n * TAB));
    };
    const box = () => styleOf(screen.getByTestId('tab-indicator-box'));
    // the indicator layer: the nearest ancestor of the box that ignores touches
    const shown = () => {
      // A component and the native view it renders can carry the same testID, so nodes with the
      // box's own testID are passed over on the way up to the layer.
      let node = screen.getByTestId('tab-indicator-box').parent;
      while (
        node &&
        (node.props.testID === 'tab-indicator-box' || node.props.pointerEvents !== 'none')
      ) {
        node = node.parent;
      }
      return styleOf(node!).opacity;
    };

    render(bar(new TabController({ length: 2, initialIndex: 1 })));
    layOut(2);
    expect(box()).toMatchObject({ left: TAB, width: TAB });
    // Going from two tabs to five selects one that has never been measured, so there is no place
    // to paint the indicator yet.
    screen.rerender(bar(new TabController({ length: 5, initialIndex: 4 })));
    expect(shown()).toBe(0);
    layOut(5);
    // Undefined means the layer sets no opacity, so it is drawn in full.
    expect(shown()).toBeUndefined();
    expect(box()).toMatchObject({ left: 4 * TAB, width: TAB });
    // Fewer tabs are tried as well: the measurements of the removed ones must not hold the box at
    // its old place.
    screen.rerender(bar(new TabController({ length: 1 })));
    layOut(1);
    expect(box()).toMatchObject({ left: 0, width: TAB });
  });

  it('is an empty box of the standard height without tabs', () => {
    render(
      <CustomTabBar
        testID="bar"
        controller={new TabController({ length: 0 })}
        tabs={[]}
        indicatorWeight={2}
        indicator={new BoxDecoration()}
        labelStyle={{ fontSize: 18 }}
        unselectedLabelStyle={{ fontSize: 17 }}
      />,
    );
    // A text tab's 46 plus the indicator weight of 2.
    expect(styleOf(screen.getByTestId('bar'))).toEqual({ height: 48 });
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });

  it('pads short tabs by 13 above and below when another tab has text and an icon', () => {
    // Climbs from the label to the nearest ancestor that sets a left padding, and lists its sides
    // as left, top, right, bottom.
    const padOf = (name: string) => {
      let node: ReactTestInstance | null = screen.getByText(name);
      while (node && styleOf(node)?.paddingLeft === undefined) node = node.parent;
      const st = styleOf(node!);
      return [st.paddingLeft, st.paddingTop, st.paddingRight, st.paddingBottom];
    };
    const bar = (tabs: ReturnType<typeof Tab>[], labelPadding?: EdgeInsets) => (
      <CustomTabBar
        controller={new TabController({ length: tabs.length })}
        tabs={tabs}
        indicator={new BoxDecoration()}
        labelStyle={{ fontSize: 18 }}
        unselectedLabelStyle={{ fontSize: 17 }}
        labelPadding={labelPadding}
      />
    );
    // The icon draws nothing; having one at all is what makes the tab count as tall.
    const withIcon = <Tab key="b" text="Icon" icon={() => null} />;
    render(bar([<Tab key="a" text="Short" />, withIcon]));
    // The 13 is half the difference between a tall tab of 72 and a short one of 46. The 16 at the
    // sides is the padding used when none is passed.
    expect(padOf('Short')).toEqual([16, 13, 16, 13]);
    expect(padOf('Icon')).toEqual([16, 0, 16, 0]);
    screen.rerender(
      bar([<Tab key="a" text="Short" />, withIcon], insets({ horizontal: 20, vertical: 2 })),
    );
    // The extra is added to the caller's own padding: 2 + 13 = 15, with the sides left at 20.
    expect(padOf('Short')).toEqual([20, 15, 20, 15]);
    // With no tall tab left the extra goes away again.
    screen.rerender(bar([<Tab key="a" text="Short" />, <Tab key="c" text="Plain" />]));
    expect(padOf('Short')).toEqual([16, 0, 16, 0]);
  });

  // The indicator weight is added once to the tallest tab: 46 + 0 for text alone, 72 + 3 when one
  // tab also has an icon.
  it('asks for the tallest declared tab height plus the indicator weight', () => {
    expect(customTabBarPreferredHeight([<Tab key="a" text="a" />], 0)).toBe(46);
    expect(
      customTabBarPreferredHeight(
        [<Tab key="a" text="a" />, <Tab key="b" text="b" icon={() => null} />],
        3,
      ),
    ).toBe(75);
  });
});
