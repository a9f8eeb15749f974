import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import { main } from './main';

const mockSeen: { prefsLoaded: boolean; cipher: string }[] = [];

jest.mock('./MyApp', () => {
  const { Text } = jest.requireActual('react-native');
  const prefs = jest.requireActual('../core/prefs/SpUtil');
  const cipher = jest.requireActual('../core/user/EncryptUtils');
  return {
    MyApp: () => {
      if (mockSeen.length === 0) {
        mockSeen.push({
          prefsLoaded: prefs.SpUtil.isLoaded,
          cipher: cipher.EncryptUtils.encryptAes('a'),
        });
      }
      return <Text>root</Text>;
    },
  };
});

it('builds the root once the preferences are ready; the cipher works at its first use', async () => {
  SpUtil.resetForTest();
  const Root = main({ home: () => <></>, login: () => <></> });
  render(<Root />);
  expect(screen.getByTestId('launch-page')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('root')).toBeTruthy());
  expect(mockSeen).toEqual([{ prefsLoaded: true, cipher: expect.any(String) }]);
  expect(mockSeen[0].cipher).toHaveLength(24);
});

it.each([
  ['a stored session starts it once the preferences are read', true, [true]],
  ['a new user does not', false, []],
])('home preload: %s; the root does not wait for it', async (_name, session, calls) => {
  await AsyncStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  if (session) await SpUtil.setString(SpKeys.authortoken, 'T');
  SpUtil.resetForTest();
  mockSeen.length = 0;
  const loadedAtPreload: boolean[] = [];
  const preload = jest.fn(() => {
    loadedAtPreload.push(SpUtil.isLoaded);
    return new Promise<never>(() => {});
  });
  const Root = main({ home: () => <></>, login: () => <></>, preload });
  render(<Root />);
  await waitFor(() => expect(screen.getByText('root')).toBeTruthy());
  expect(loadedAtPreload).toEqual(calls);
});
