/*
 * Checks both directions of the link between pages and controller: scroll positions that move the
 * controller, and controller changes that scroll the pages. The first group calls followPage
 * directly with page numbers; the second renders the view and fires layout, scroll and touch
 * events, with offsets written as multiples of the page width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { TabBarView, followPage } from './TabBarView';
import { TabController } from './TabController';

describe('followPage', () => {
  it('moves the value while dragged and takes a settled page as the index', () => {
    const c = new TabController({ length: 4, initialIndex: 1 });
    const heard = jest.fn();
    c.addListener(heard);
    // Page 1.4 is neither settled nor more than one page from index 1, so only the offset changes,
    // to 0.4, and index listeners stay silent.
    followPage(c, 1.4);
    expect([c.index, c.value]).toEqual([1, 1.4]);
    expect(heard).not.toHaveBeenCalled();
    followPage(c, 0.7);
    expect([c.index, c.value]).toEqual([1, 0.7]);
    followPage(c, 2);
    expect([c.index, c.value]).toEqual([2, 2]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('re-bases the index when a fling passes a whole page, and clamps overscroll', () => {
    const c = new TabController({ length: 4 });
    // 2.3 lies more than one page from index 0, so the index becomes round(2.3) = 2 and the offset
    // 0.3.
    followPage(c, 2.3);
    expect([c.index, c.value]).toEqual([2, 2.3]);
    followPage(c, 3.2);
    expect([c.index, c.value]).toEqual([3, 3]);
    followPage(c, -0.3);
    expect(c.index).toBe(0);
  });

  it('leaves a requested change alone', () => {
    jest.useFakeTimers();
    const c = new TabController({ length: 4 });
    c.animateTo(3);
    // animateTo sets the index to 3 at once and flags the change, and followPage returns early
    // while that flag is up.
    followPage(c, 0.2);
    expect(c.index).toBe(3);
    jest.useRealTimers();
  });
});

describe('TabBarView', () => {
  const W = 360;

  function renderPages(controller: TabController) {
    render(
      <TabBarView testID="pages" controller={controller}>
        {Array.from({ length: controller.length }, (_, i) => (
          <View key={i} />
        ))}
      </TabBarView>,
    );
    // No layout pass runs in the test, and the view ignores scroll events while its width is 0.
    fireEvent(screen.getByTestId('pages'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: W, height: 600 } },
    });
    const pager = screen.UNSAFE_getByType(ScrollView);
    return {
      pager,
      scrollTo: (x: number) =>
        fireEvent(pager, 'scroll', { nativeEvent: { contentOffset: { x, y: 0 } } }),
    };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('does not follow the pages it passes on the way to a tapped tab', () => {
    const c = new TabController({ length: 6 });
    const { scrollTo } = renderPages(c);
    act(() => c.animateTo(4));
    scrollTo(W);
    // the page scroll lags behind the controller's own change
    act(() => jest.advanceTimersByTime(400));
    expect(c.indexIsChanging).toBe(false);
    scrollTo(2 * W);
    // Pages 2 and 3.5 are still short of the target page 4, so the view drops them even though the
    // controller has finished.
    scrollTo(3.5 * W);
    expect([c.index, c.value]).toEqual([4, 4]);
    scrollTo(4 * W);
    // arrived: a drag is followed again
    scrollTo(3.6 * W);
    expect(c.index).toBe(4);
    expect(c.value).toBeCloseTo(3.6);
  });

  it('lets a finger take over from a page scroll still under way', () => {
    const c = new TabController({ length: 6 });
    const { pager, scrollTo } = renderPages(c);
    act(() => {
      c.animateTo(4);
      jest.advanceTimersByTime(400);
    });
    scrollTo(2.5 * W);
    // The touch clears the pending target; without it page 2 would be skipped as a position passed
    // on the way to 4.
    fireEvent(pager, 'touchStart', {});
    scrollTo(2 * W);
    expect([c.index, c.value]).toEqual([2, 2]);
  });
});
