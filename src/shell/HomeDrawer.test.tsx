/*
 * Runs the Me tab as the root of a real navigator, with real preferences, store and toasts; only
 * the system bars are mocked. Most tests set the user model if they need one, start the tab, then
 * read or press elements by test id. Page changes are measured by the length of the navigation
 * stack, in which the tab itself counts as one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SpUtil } from '../core/prefs/SpUtil';
import { systemBars } from '../platform/systemBars/systemBars';
import { Toast } from '../platform/toast/Toast';
import { HomeDrawer } from './HomeDrawer';
import { createRootEntry, currentStack, resetNavigationForTest } from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { Settings } from '../core/config/Settings';
import { Store } from '../core/observable/Store';
import { UserModel } from '../core/user/UserModel';
import { settle } from '../platform/testing/settle.testkit';

// With no factory given, Jest supplies mock functions, so the calls can be checked without a
// native status bar.
jest.mock('../platform/systemBars/systemBars');

async function start() {
  resetNavigationForTest();
  const rootId = createRootEntry(<HomeDrawer />);
  render(<RootNavigator rootId={rootId} />);
  await settle();
}

// Storage is emptied before the preferences are loaded again, so nothing saved by an earlier test
// is read back. The load is awaited because the tab reads a preference synchronously when it
// mounts.
beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTest();
  Store.resetForTest();
  await SpUtil.getInstance();
  Toast.removeAll();
});

afterEach(() => Toast.removeAll());

it('starts with a transparent status bar and dark icons', async () => {
  await start();
  expect(systemBars.setStatusBarColor).toHaveBeenCalledWith('transparent');
  expect(systemBars.setStatusBarIconStyle).toHaveBeenCalledWith('dark');
});

it('follows the user model: a changed nickname and avatar show at once', async () => {
  await Store.value(UserModel).setUser({ nickname: 'Ann', avatarPath: '' });
  await start();
  expect(screen.getByTestId('me-nickname')).toHaveTextContent('Ann');
  expect(screen.queryByTestId('me-avatar-picture')).toBeNull();
  expect(screen.getByTestId('me-avatar-placeholder').props.source).toEqual({
    uri: `${Settings.serverBaseUrl}upload/appimage/loading.webp`,
  });

  // The tab is already mounted, so the change runs in act to let its new render finish before the
  // checks.
  await act(() =>
    Store.value(UserModel).setUser({ nickname: 'Bea', avatarPath: 'upload/appimage/avatar/7.png' }),
  );
  expect(screen.getByTestId('me-nickname')).toHaveTextContent('Bea');
  // A relative avatar path is put under the server's base address; the load-failure test below
  // shows that a full address is used as it is.
  expect(screen.getByTestId('me-avatar-picture').props.source).toEqual({
    uri: `${Settings.serverBaseUrl}upload/appimage/avatar/7.png`,
  });
});

it('shows the likes line with its two blanks', async () => {
  await start();
  // Compares the raw child string, since the text matcher collapses runs of blanks by default and
  // would miss a lost one.
  expect(screen.getByTestId('me-likes').props.children).toBe('收到的赞\u0020\u00200');
});

it('falls back to the placeholder when the avatar cannot be loaded', async () => {
  await Store.value(UserModel).setUser({ avatarPath: 'https://pictures.example/a.png' });
  await start();
  const picture = screen.getByTestId('me-avatar-picture');
  expect(picture.props.source).toEqual({ uri: 'https://pictures.example/a.png' });
  // No picture is really loaded in the test, so the error handler is called by hand.
  await act(async () => picture.props.onError({ nativeEvent: { error: 'not found' } }));
  expect(screen.queryByTestId('me-avatar-picture')).toBeNull();
  expect(screen.getByTestId('me-avatar-placeholder')).toBeTruthy();
});

it.each([
  { entry: 'me-settings', page: 'setting-page' },
  { entry: 'me-avatar', page: 'mine-page' },
  { entry: 'me-nickname', page: 'mine-page' },
  { entry: 'me-home', page: 'mine-page' },
  { entry: 'me-collections', page: 'menu-collections-page' },
  { entry: 'me-about', page: 'version-info-page' },
])('$entry opens $page above the tab', async ({ entry, page }) => {
  await start();
  fireEvent.press(screen.getByTestId(entry));
  await settle();
  // Two entries mean the page was pushed above the tab rather than put in its place.
  expect(currentStack()).toHaveLength(2);
  expect(screen.getByTestId(page)).toBeTruthy();
});

it.each(['me-works', 'me-drafts'])('%s only says it is coming', async (entry) => {
  await start();
  fireEvent.press(screen.getByTestId(entry));
  await settle();
  expect(currentStack()).toHaveLength(1);
  // The array must match in length too, so exactly one toast is expected.
  expect(Toast.snapshot()).toMatchObject([{ kind: 'toast', text: '敬请期待' }]);
});
