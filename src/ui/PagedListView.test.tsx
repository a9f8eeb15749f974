/*
 * Drives the view with a real `PagedListModel` whose loader never answers by itself. Each page
 * request is stored in `asks` and stays pending until `answer` settles it, so a test can look at
 * the screen while a load is running. `setUp` renders first and then starts the model, since the
 * view does not start it. The recorded page numbers show at the end which loads were asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedListModel } from '../core/observable/PagedListModel';
import { $en, AppStrings } from '../i18n/AppStrings';
import { PagedListView } from './PagedListView';

/**
 * One page request, with the functions that settle its promise.
 */
type Ask = { page: number; resolve: (items: string[]) => void; reject: (e: Error) => void };

function setUp(loader?: { emptyTip: string }) {
  const asks: Ask[] = [];
  const model = new PagedListModel<string>({
    loader: (page) => new Promise((resolve, reject) => asks.push({ page, resolve, reject })),
  });
  render(
    <PagedListView
      model={model}
      loader={loader}
      keyExtractor={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
    />,
  );
  act(() => model.start());
  // Settles the latest request only. The async `act` lets the promise callbacks and the render
  // they cause finish before the test goes on.
  const answer = async (items: string[] | 'fail') =>
    act(async () => {
      const ask = asks[asks.length - 1];
      if (items === 'fail') ask.reject(new Error('refused'));
      else ask.resolve(items);
    });
  // Fired by hand, as the test renderer does no layout or scrolling that would reach the end.
  const reachEnd = () => fireEvent(screen.getByTestId('paged-list'), 'endReached');
  return { asks, answer, reachEnd };
}

beforeEach(() => {
  // the list's own render batching runs on timers: kept still, inside the test's acts
  jest.useFakeTimers();
  AppStrings.current = new $en();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  AppStrings.current = undefined;
  jest.restoreAllMocks();
});

describe('PagedListView', () => {
  it('loads more at the end, shows the load in its foot and retries a failed one', async () => {
    const { asks, answer, reachEnd } = setUp();
    await answer(['a', 'b']);
    expect(screen.getByText('b')).toBeTruthy();

    reachEnd();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await answer('fail');
    fireEvent.press(screen.getByRole('button', { name: 'Load failed' }));
    await answer(['c']);
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.queryByText('Load failed')).toBeNull();

    reachEnd();
    await answer([]);
    expect(screen.getByText('No more')).toBeTruthy();
    // After the empty answer the end is final: the four requests are the start, the first end, the
    // retry and the second end, and this third one adds none.
    reachEnd();
    expect(asks.map((a) => a.page)).toEqual([1, 2, 3, 4]);
  });

  it('refreshes from page 1 under the indicator and replaces the items', async () => {
    const { asks, answer } = setUp();
    await answer(['a']);
    const list = screen.getByTestId('paged-list');
    // Calls the refresh control's handler directly in place of a pull gesture.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('paged-list').props.refreshControl.props.refreshing).toBe(true);
    await answer(['fresh']);
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByTestId('paged-list').props.refreshControl.props.refreshing).toBe(false);
    expect(asks.map((a) => a.page)).toEqual([1, 1]);
  });

  it('shows the loader views around the list; their reload starts again at page 1', async () => {
    const { asks, answer } = setUp({ emptyTip: 'nothing here' });
    await answer('fail');
    // With `loader` given, a failed first page takes the whole list off the screen, not just its
    // foot.
    expect(screen.queryByTestId('paged-list')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await answer([]);
    expect(screen.getByText('nothing here')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await answer(['a']);
    expect(screen.getByText('a')).toBeTruthy();
    // The start, the reload from the failed view and the reload from the empty view each ask for
    // page 1.
    expect(asks.map((a) => a.page)).toEqual([1, 1, 1]);
  });
});
