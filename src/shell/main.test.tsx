/*
 * Checks the order of start-up in main(): launch page first, then the root once the preferences
 * are loaded, with the preloads running alongside. MyApp is replaced by a stub that notes whether
 * the preferences were ready when it was first drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import { EncryptUtils } from '../core/user/EncryptUtils';
import { main } from './main';

const mockSeen: { prefsLoaded: boolean }[] = [];

jest.mock('./MyApp', () => {
  const { Text } = jest.requireActual('react-native');
  const prefs = jest.requireActual('../core/prefs/SpUtil');
  return {
    MyApp: () => {
      // Records the first draw alone, so later redraws cannot alter the expected single entry.
      if (mockSeen.length === 0) mockSeen.push({ prefsLoaded: prefs.SpUtil.isLoaded });
      return <Text>root</Text>;
    },
  };
});

afterEach(() => jest.restoreAllMocks());

it('builds the root once the preferences are ready', async () => {
  SpUtil.resetForTest();
  const Root = main({ home: () => <></>, login: () => <></> });
  render(<Root />);
  expect(screen.getByTestId('launch-page')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('root')).toBeTruthy());
  expect(mockSeen).toEqual([{ prefsLoaded: true }]);
});

it.each([
  ['a stored session starts it once the preferences are read', true, [true]],
  ['a new user does not', false, []],
])('home and cipher preload: %s; the root does not wait for it', async (_name, session, calls) => {
  await AsyncStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  if (session) await SpUtil.setString(SpKeys.authortoken, 'T');
  // Drops the loaded preferences but leaves the token in storage, so main() has to read it back
  // itself.
  SpUtil.resetForTest();
  mockSeen.length = 0;
  const loadedAtPreload: boolean[] = [];
  const preload = jest.fn(() => {
    loadedAtPreload.push(SpUtil.isLoaded);
    // A promise that never settles, here and for the cipher: if the root waited for either,
    // waitFor below would time out.
    return new Promise<never>(() => {});
  });
  const cipherAt: boolean[] = [];
  jest.spyOn(EncryptUtils, 'initAes').mockImplementation(() => {
    cipherAt.push(SpUtil.isLoaded);
    return new Promise<never>(() => {});
  });
  const Root = main({ home: () => <></>, login: () => <></>, preload });
  render(<Root />);
  await waitFor(() => expect(screen.getByText('root')).toBeTruthy());
  // [true] means one call, made after the preferences were loaded; [] means no call.
  expect(loadedAtPreload).toEqual(calls);
  expect(cipherAt).toEqual(calls);
});
