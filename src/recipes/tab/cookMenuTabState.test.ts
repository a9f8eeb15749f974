/*
 * Folds lists of events through the recipe tab's reducer and compares the resulting states as
 * plain values; nothing is rendered. The first group covers what a reply does to the loader state
 * and the recommended list, including a reload after a failure. The second starts from a loaded
 * state and also checks which events change carouselKey, the sign that the header was rebuilt.
 */
import { LoaderState } from '../../core/observable/LoaderState';
import { Menu, Menus } from '../Menus';
import {
  autoplays,
  firstCookMenuTab,
  nextCookMenuTab,
  type CookMenuTab,
  type CookMenuTabEvent,
} from './cookMenuTabState';

const wings = new Menu({ menuId: 1, menuName: '蜜汁烤鸡翅' });
const loaded = (reply: Menus): CookMenuTabEvent => ({ type: 'loaded', reply });
/**
 * The events are applied left to right, each to the state left by the one before. The default
 * start is built anew for each call: Loading, no recipes, key 0.
 */
const run = (events: CookMenuTabEvent[], from = firstCookMenuTab()) =>
  events.reduce(nextCookMenuTab, from);

describe('recipe tab: recommended recipes', () => {
  // With code '204' the length of data decides: one recipe gives Succeed, an empty array NoData.
  // The failure branch leaves recommended as it was, here still the initial empty list, hence the
  // count of 0.
  it.each<[string, Menus, LoaderState, number]>([
    ['recipes', new Menus({ errorCode: '204', data: [wings] }), LoaderState.Succeed, 1],
    ['an empty list', new Menus({ errorCode: '204', data: [] }), LoaderState.NoData, 0],
    ['a refusal', new Menus({ errorCode: '3002', errorMessage: 'x' }), LoaderState.Failed, 0],
    ['no reply', Menus.failure(), LoaderState.Failed, 0],
  ])('a reply with %s', (_, reply, loaderState, count) => {
    const state = run([loaded(reply)]);
    expect(state.loaderState).toBe(loaderState);
    expect(state.recommended).toHaveLength(count);
  });

  it('a reload shows Loading again, then the content', () => {
    const failed = run([loaded(Menus.failure())]);
    const reloading = nextCookMenuTab(failed, { type: 'load' });
    expect(reloading.loaderState).toBe(LoaderState.Loading);
    expect(run([loaded(new Menus({ errorCode: '204', data: [wings] }))], reloading)).toMatchObject({
      loaderState: LoaderState.Succeed,
      recommended: [wings],
    });
  });
});

describe('recipe tab: tabs, header and carousel', () => {
  const ready = run([loaded(new Menus({ errorCode: '204', data: [wings] }))]);

  // The last column tells whether carouselKey must differ from the key of ready, which is 1 after
  // its single reply. Collapsing and expanding raises it twice, from 1 to 3, although collapsed
  // ends where it began.
  it.each<[string, CookMenuTabEvent[], Partial<CookMenuTab>, boolean]>([
    ['a tap on the other tab selects it', [{ type: 'select', index: 1 }], { selected: 1 }, true],
    ['a tap on the selected tab changes nothing', [{ type: 'select', index: 0 }], {}, false],
    [
      'collapsing the header stops the autoplay',
      [{ type: 'collapse', collapsed: true }],
      { collapsed: true },
      true,
    ],
    [
      'expanding it again plays from the first slide',
      [
        { type: 'collapse', collapsed: true },
        { type: 'collapse', collapsed: false },
      ],
      { collapsed: false },
      true,
    ],
    [
      'scrolling within the expanded header rebuilds nothing',
      [{ type: 'collapse', collapsed: false }],
      {},
      false,
    ],
  ])('%s', (_, events, expected, restarts) => {
    const state = run(events, ready);
    // Spreading ready first checks the untouched fields too, so selecting tab 1 must keep the
    // loaded recipes.
    expect(state).toMatchObject({ ...ready, ...expected, carouselKey: expect.any(Number) });
    expect(state.carouselKey !== ready.carouselKey).toBe(restarts);
  });

  it('autoplays only while the header is expanded', () => {
    expect(autoplays(ready)).toBe(true);
    expect(autoplays(run([{ type: 'collapse', collapsed: true }], ready))).toBe(false);
  });
});
