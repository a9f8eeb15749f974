/*
 * Drives the home screen through the real navigator, with the tab pages, the update checker and
 * the back-navigation module replaced by mocks. start() resets the navigation, makes the home
 * screen the root entry and renders it; taps, Back presses and clock steps then act on that tree,
 * with settle() letting pending work finish before a check. Fake timers let a test cross the exit
 * window without waiting. beforeEach clears the storage, preferences, toasts and counters, because
 * these outlive a single test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import { $en, $zh_CN, $zh_HK, AppStrings } from '../i18n/AppStrings';
import { backNavigation } from '../platform/backNavigation/backNavigation';
import { Toast } from '../platform/toast/Toast';
import { HomePage } from './HomePage';
import { createRootEntry, currentStack, resetNavigationForTest } from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { pushNewPageBack } from '../navigation/routeUtil';
import { settle } from '../platform/testing/settle.testkit';

jest.mock('../platform/backNavigation/backNavigation');

// each tab page counts its mounts
const mockMounts: Record<string, number> = {};
/**
 * Jest lifts the mock calls above the imports, so a factory can run while HomePage is still being
 * imported. A function declaration is hoisted too and can be called that early; mockMounts is read
 * later, when the effect runs. The empty dependency list makes the count rise per mount, not per
 * redraw.
 */
function mockCounted(name: string) {
  return function Tab() {
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return <Text>{name}</Text>;
  };
}
jest.mock('../devices/HomeOvenPage', () => ({ HomeOvenPage: mockCounted('oven') }));
jest.mock('../recipes/HomeCookMenuPage', () => ({ HomeCookMenuPage: mockCounted('cook') }));
jest.mock('../service/HomeInformationPage', () => ({ HomeInformationPage: mockCounted('news') }));
jest.mock('../service/HomeServicePage', () => ({ HomeServicePage: mockCounted('service') }));
jest.mock('./HomeDrawer', () => ({ HomeDrawer: mockCounted('me') }));
const mockCheckUpdate = jest.fn();
jest.mock('../account/AppUpdateUtil', () => ({
  AppUpdateUtil: { getInstance: () => ({ checkUpdate: mockCheckUpdate }) },
}));

const leaveApp = backNavigation.leaveApp as jest.Mock;
const PRESS_AGAIN = 'Press again to exit';

/**
 * The async act also flushes the promises and state updates that expired timers set off.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * press is supplied by the mock and is not in the module's declared type, hence the cast.
 */
async function pressBack() {
  await act(async () => {
    (backNavigation as unknown as { press: () => void }).press();
  });
  await settle();
}
/**
 * Entries of other kinds map to an empty array, which flatMap drops.
 */
const toastTexts = () =>
  Toast.snapshot().flatMap((e) => (e.kind === 'toast' ? [e.text] : ([] as string[])));

async function start() {
  resetNavigationForTest();
  const rootId = createRootEntry(<HomePage />);
  render(<RootNavigator rootId={rootId} />);
  await settle();
}

// Storage is emptied before the preferences are reset and loaded again, so that getInstance finds
// no value left by an earlier test. The fake clock comes first, so that timers started from here
// on obey advance().
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  AppStrings.current = new $en();
  leaveApp.mockClear();
  mockCheckUpdate.mockClear();
  Toast.removeAll();
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
});

afterEach(() => {
  Toast.removeAll();
  jest.useRealTimers();
});

describe('the update check', () => {
  it('runs once, automatic, for each new home screen and not again when tabs change', async () => {
    await start();
    fireEvent.press(screen.getByRole('tab', { name: 'Recipe' }));
    await settle();
    expect(mockCheckUpdate.mock.calls).toEqual([[false]]);
    await start();
    expect(mockCheckUpdate.mock.calls).toEqual([[false], [false]]);
  });
});

describe('Back on the home screen', () => {
  it.each([
    { gapMs: 1900, leaves: 1, toasts: 1 },
    { gapMs: 2100, leaves: 0, toasts: 2 },
  ])(
    'a second press $gapMs ms after the first: leaves $leaves',
    async ({ gapMs, leaves, toasts }) => {
      await start();
      // The spy still calls the real show, so the snapshot keeps working; the spy counts every
      // message, the snapshot gives the current ones. At 1900 ms the flag is still set and the
      // press leaves; at 2100 ms it has been cleared (at 2000), so a second toast follows.
      const show = jest.spyOn(Toast, 'show');
      await pressBack();
      expect(toastTexts()).toEqual([PRESS_AGAIN]);
      expect(leaveApp).not.toHaveBeenCalled();
      await advance(gapMs);
      await pressBack();
      expect(leaveApp).toHaveBeenCalledTimes(leaves);
      expect(show.mock.calls.map(([text]) => text)).toEqual(Array(toasts).fill(PRESS_AGAIN));
      show.mockRestore();
    },
  );

  // The presses fall at 0, 2100 and 3600 ms. The second finds the flag cleared and sets it until
  // 4100, so the third leaves.
  it('a new first press restarts the 2 s window', async () => {
    await start();
    await pressBack();
    await advance(2100);
    await pressBack();
    await advance(1500);
    await pressBack();
    expect(leaveApp).toHaveBeenCalledTimes(1);
  });

  it('with a page on top, Back closes that page without a toast', async () => {
    await start();
    await act(async () => pushNewPageBack(<Text>other</Text>));
    await settle();
    expect(currentStack()).toHaveLength(2);
    await pressBack();
    await advance(1000);
    await settle();
    expect(currentStack()).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
    expect(leaveApp).not.toHaveBeenCalled();
    // the home screen's own first press still comes next
    await pressBack();
    expect(toastTexts()).toEqual([PRESS_AGAIN]);
  });
});

describe('tabs', () => {
  it('keeps the first four pages mounted and starts the Me tab afresh each time', async () => {
    await start();
    expect(screen.getByText('oven')).toBeTruthy();
    expect(mockMounts).toEqual({ oven: 1 });
    // Tab 4 is opened twice with tab 1 in between, which gives me: 2; the return visits to 0 and 1
    // add no mount.
    for (const index of [1, 0, 4, 1, 4, 3, 2, 0, 0]) {
      fireEvent.press(screen.getByTestId(`home-tab-${index}`));
      await settle();
    }
    expect(mockMounts).toEqual({ oven: 1, cook: 1, news: 1, service: 1, me: 2 });
    expect(screen.getByTestId('home-tab-0').props.accessibilityState).toEqual({ selected: true });
    expect(screen.queryByText('me')).toBeNull();
  });

  it('writes "isClickedMe" at the first tap on the news tab only', async () => {
    const setBool = jest.spyOn(SpUtil, 'setBool');
    await start();
    for (const index of [2, 0, 2, 2]) {
      fireEvent.press(screen.getByTestId(`home-tab-${index}`));
      await settle();
    }
    expect(setBool.mock.calls.filter(([key]) => key === SpKeys.isClickedMe)).toEqual([
      [SpKeys.isClickedMe, true],
    ]);
    expect(SpUtil.getBool(SpKeys.isClickedMe)).toBe(true);
    setBool.mockRestore();
  });

  it('writes nothing when "isClickedMe" is already stored', async () => {
    // Stored before the spy exists, so this write is not counted, and before start(), because the
    // screen reads the flag at its first render.
    await SpUtil.setBool(SpKeys.isClickedMe, true);
    const setBool = jest.spyOn(SpUtil, 'setBool');
    await start();
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await settle();
    expect(setBool).not.toHaveBeenCalled();
    setBool.mockRestore();
  });

  it.each([
    {
      name: 'base',
      strings: new AppStrings(),
      labels: ['Home', 'Recipe', 'News', 'Service', 'Me'],
    },
    { name: 'zh_HK', strings: new $zh_HK(), labels: ['設備', '菜譜', '發現', 'Service', '我的'] },
    { name: 'zh_CN', strings: new $zh_CN(), labels: ['设备', '菜谱', '发现', '服务', '我的'] },
  ])('labels the tabs with the $name texts', async ({ strings, labels }) => {
    AppStrings.current = strings;
    await start();
    expect(
      [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`home-tab-${i}`).props.accessibilityLabel),
    ).toEqual(labels);
  });
});
