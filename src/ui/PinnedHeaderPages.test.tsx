/*
 * Drives PinnedHeaderPages with made-up scroll events on two pages and reads what it reports.
 * `show` builds a new controller, callback mock and pair of pages at each call, so the tests share
 * no state. Scrolls go in through a list's test id, page changes through the controller, and the
 * results come back as the noted insets and the mock's calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { PinnedHeaderPages, type PinnedPageScroll } from './PinnedHeaderPages';
import { TabController } from './tabbar/TabController';

// The header follows the shown list's scroll position; each list keeps its own.

const HEADER = 300;

function show() {
  const controller = new TabController({ length: 2 });
  const collapsed = jest.fn();
  const insets: number[] = [];
  const pages = [0, 1].map(
    (i) =>
      function Page(scroll: PinnedPageScroll) {
        insets[i] = scroll.topInset;
        return (
          <ScrollView testID={`list-${i}`} onScroll={scroll.onScroll}>
            <Text>page {i}</Text>
          </ScrollView>
        );
      },
  );
  render(
    <PinnedHeaderPages
      controller={controller}
      header={<Text>header</Text>}
      headerHeight={HEADER}
      pinned={<Text>tabs</Text>}
      pinnedHeight={70}
      pages={pages}
      onCollapsedChange={collapsed}
    />,
  );
  const scroll = (i: number, y: number) =>
    fireEvent.scroll(screen.getByTestId(`list-${i}`), { nativeEvent: { contentOffset: { y } } });
  return { controller, collapsed, insets, scroll };
}

describe('PinnedHeaderPages', () => {
  it('gives every list room for the header and the pinned bar', () => {
    // Header and bar together: 300 + 70 = 370, the same for the page that is not shown.
    expect(show().insets).toEqual([370, 370]);
  });

  it('reports the header gone once the shown list is scrolled past it, and back', () => {
    const { collapsed, scroll } = show();
    scroll(0, 120);
    // The header counts as gone from 300 - 0.5 = 299.5, so 299 must stay silent and 300 must
    // report.
    scroll(0, HEADER - 1);
    expect(collapsed).not.toHaveBeenCalled();
    scroll(0, HEADER);
    scroll(0, 900);
    expect(collapsed.mock.calls).toEqual([[true]]);
    scroll(0, 40);
    expect(collapsed.mock.calls).toEqual([[true], [false]]);
  });

  it("follows the other page's own position when it is shown, and ignores hidden lists", () => {
    const { controller, collapsed, scroll } = show();
    // The hidden list's 800 is stored without a report. Showing page 1 then compares that 800 with
    // 299.5 and reports true; page 0 never scrolled, so going back reports its 0 as false.
    scroll(1, 800);
    expect(collapsed).not.toHaveBeenCalled();
    act(() => {
      controller.index = 1;
    });
    expect(collapsed.mock.calls).toEqual([[true]]);
    act(() => {
      controller.index = 0;
    });
    expect(collapsed.mock.calls).toEqual([[true], [false]]);
  });
});
