/*
 * Checks which calls reach the native bars, and that showing and hiding follow the navigation
 * bar's promise. Expo's status bar is replaced by bare mocks, while React Native's own is spied
 * on. The setup before each test clears the recorded calls, which the exact call counts and lists
 * below rely on.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { StatusBar as NativeStatusBar } from 'react-native';

import { systemBars } from './systemBars';

jest.mock('expo-status-bar', () => ({
  StatusBar: { setHidden: jest.fn(), setStyle: jest.fn() },
}));

const setHidden = jest.mocked(StatusBar.setHidden);
const setStyle = jest.mocked(StatusBar.setStyle);
const setVisibilityAsync = jest.mocked(NavigationBar.setVisibilityAsync);
const setBackgroundColor = jest.spyOn(NativeStatusBar, 'setBackgroundColor');

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the default answers are set
  // again below.
  jest.clearAllMocks();
  setVisibilityAsync.mockResolvedValue();
  setBackgroundColor.mockImplementation(() => {});
});

it.each([
  ['showAll', false, 'visible'],
  ['hideAll', true, 'hidden'],
] as const)('%s sets both bars', async (method, statusBarHidden, navigationBar) => {
  await systemBars[method]();
  expect(setHidden).toHaveBeenCalledTimes(1);
  // Only the first argument is compared; further arguments would not fail the test.
  expect(setHidden.mock.calls[0][0]).toBe(statusBarHidden);
  expect(setVisibilityAsync.mock.calls).toEqual([[navigationBar]]);
});

it('waits for the navigation bar and passes its failure on', async () => {
  let settle!: () => void;
  // This promise stays pending until `settle` is called, which makes the wait inside `showAll`
  // visible.
  setVisibilityAsync.mockReturnValueOnce(new Promise<void>((resolve) => (settle = resolve)));
  let shown = false;
  const showing = systemBars.showAll().then(() => (shown = true));
  // One microtask turn is enough for a `showAll` that did not wait to have set `shown`.
  await Promise.resolve();
  expect(shown).toBe(false);
  settle();
  await showing;
  expect(shown).toBe(true);

  setVisibilityAsync.mockRejectedValueOnce(new Error('no activity'));
  await expect(systemBars.hideAll()).rejects.toThrow('no activity');
});

it('passes the status bar colour and icon style through', () => {
  systemBars.setStatusBarColor('transparent');
  systemBars.setStatusBarColor('#F56E34');
  systemBars.setStatusBarIconStyle('light');
  systemBars.setStatusBarIconStyle('dark');
  expect(setBackgroundColor.mock.calls.map(([color]) => color)).toEqual(['transparent', '#F56E34']);
  expect(setStyle.mock.calls.map(([style]) => style)).toEqual(['light', 'dark']);
});
