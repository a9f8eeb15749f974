/*
 * Drives the favourites list with the server operation mocked and the clock faked. A reply stays
 * pending until the test answers it by call number, so the 150 ms wait has to pass before there is
 * a first call to answer. `opened` does these steps in order and returns a list whose first page
 * has arrived. The tests then act on that list and check its state and the number of calls made.
 */
import { act } from '@testing-library/react-native';

import { LoaderState } from '../../core/observable/LoaderState';
import { holdReplies } from '../heldReplies.testkit';
import { Menu, Menus } from '../Menus';
import { RecipeListApi } from '../recipeListOperations';
import { REFRESH_WAIT_MS, afterDetail, favouritesList } from './favouritesList';

// Jest lifts this above the imports, so the list under test and `holdReplies` share the same
// mocked operation.
jest.mock('../recipeListOperations');

beforeEach(() => {
  // The wait before page 1 is a `setTimeout`; with a faked clock a test can stop at 149 ms and
  // then step the last one.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Code '204' makes a reply that the list takes as a success; called with no ids it gives an empty
 * page.
 */
const menus = (...ids: number[]) =>
  new Menus({ errorCode: '204', data: ids.map((menuId) => new Menu({ menuId, isCollect: 0 })) });
const ids = (list: ReturnType<typeof favouritesList>) => list.state.items.map((m) => m.menuId);
/**
 * The async `act` also lets promise callbacks run, so the request that follows the wait has been
 * made when this resolves.
 */
const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function opened(first: Menus) {
  const held = holdReplies(RecipeListApi.getUserCollections);
  const list = favouritesList(1001);
  list.start();
  await elapse(REFRESH_WAIT_MS);
  await held.answer(0, first);
  return { list, held };
}

describe('favourites list', () => {
  it("asks for the user's page 1 only after 150 ms, also on a pull-down", async () => {
    const held = holdReplies(RecipeListApi.getUserCollections);
    const list = favouritesList(1001);
    list.start();
    await elapse(REFRESH_WAIT_MS - 1);
    expect(held.calls).toEqual([]);
    await elapse(1);
    expect(held.calls).toEqual([[1001, 1]]);
    await held.answer(0, menus(1, 2));

    list.refresh();
    await elapse(REFRESH_WAIT_MS - 1);
    expect(held.calls).toHaveLength(1);
    await elapse(1);
    expect(held.calls[1]).toEqual([1001, 1]);
  });

  it.each<[string, Menus, LoaderState]>([
    ['favourites', menus(1), LoaderState.Succeed],
    ['none', menus(), LoaderState.NoData],
    ['a refusal', new Menus({ errorCode: '500' }), LoaderState.Failed],
    ['no reply', Menus.failure(), LoaderState.Failed],
  ])('a first page with %s', async (_, reply, loaderState) => {
    const { list } = await opened(reply);
    expect(list.state.loaderState).toBe(loaderState);
  });

  it('loads the next page at once; an empty one ends the list; a failed one shows the failure', async () => {
    const { list, held } = await opened(menus(1, 2));
    list.loadMore();
    // No time passes before this check, because a load of a further page skips the wait.
    expect(held.calls[1]).toEqual([1001, 2]);
    await held.answer(1, menus());
    expect(list.state).toMatchObject({ loadMore: 'end', loaderState: LoaderState.Succeed });

    const again = await opened(menus(1));
    again.list.loadMore();
    await again.held.answer(1, Menus.failure());
    expect(again.list.state.loaderState).toBe(LoaderState.Failed);
  });

  it.each<[string, unknown, number[]]>([
    ['the recipe taken out leaves the list', 2, [1, 3]],
    ['no result keeps the row', undefined, [1, 2, 3]],
    ['another id keeps the row', 3, [1, 2, 3]],
    ['the id as text keeps the row', '2', [1, 2, 3]],
  ])('after the detail of recipe 2: %s', async (_, result, left) => {
    const { list, held } = await opened(menus(1, 2, 3));
    // The result is compared with `!==`, so the text '2' does not match the number 2 and the row
    // stays.
    afterDetail(list, 2, result);
    expect(ids(list)).toEqual(left);
    expect(list.state.loaderState).toBe(LoaderState.Succeed);
    // The one call is the first page: taking a recipe out changes the items held and loads
    // nothing.
    expect(held.calls).toHaveLength(1);
  });

  it('shows the empty view when the last favourite is taken out, without asking the server', async () => {
    const { list, held } = await opened(menus(4));
    afterDetail(list, 4, 4);
    expect(list.state).toMatchObject({ items: [], loaderState: LoaderState.NoData });
    expect(held.calls).toHaveLength(1);
  });
});
