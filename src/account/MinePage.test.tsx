/*
 * Drives MinePage inside the real navigator with the real Store and UserModel, while the server,
 * permissions, image picker, push service and sign-in route are mocked. Before each test the same
 * user is stored again and strings, preferences and toasts are reset; open then mounts the page
 * and press acts on it. A test queues its server or permission answer before the press that uses
 * it, then compares the screen, the stored user, the toasts or the navigation stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiService } from '../core/api/ApiService';
import { BaseResult } from '../core/api/BaseResult';
import { Store } from '../core/observable/Store';
import { UserModel } from '../core/user/UserModel';
import { SpUtil } from '../core/prefs/SpUtil';
import { $en, AppStrings } from '../i18n/AppStrings';
import { openSignIn } from '../navigation/destinations';
import { createRootEntry, currentStack, resetNavigationForTest } from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { imagePicker } from '../platform/imagePicker/imagePicker';
import type { PermissionStatus } from '../platform/permissions/PermissionsService';
import { permissions } from '../platform/permissions/permissions';
import { settle } from '../platform/testing/settle.testkit';
import { Toast } from '../platform/toast/Toast';
import { MinePage } from './MinePage';

// Jest hoists these mocks above the imports, so MinePage and its helpers load the mocked modules.
// The three server methods have no default answer, so a test that reaches one must queue a reply.
jest.mock('../core/api/ApiService', () => ({
  ApiService: { updateUserInfo: jest.fn(), updateAvatar: jest.fn(), logout: jest.fn() },
}));
jest.mock('../platform/permissions/permissions', () => ({
  permissions: {
    status: jest.fn(),
    request: jest.fn(),
    openAppSettings: jest.fn(async () => true),
  },
}));
jest.mock('../platform/imagePicker/imagePicker');
jest.mock('../platform/push/push', () => ({ push: { deleteAlias: jest.fn(async () => {}) } }));
jest.mock('../navigation/destinations', () => ({ openSignIn: jest.fn() }));
// Only the password page is emptied. InputTextPage stays real because the nickname tests type into
// it and press its button.
jest.mock('./openedPages', () => ({
  InputTextPage: jest.requireActual('../ui/InputTextPage').InputTextPage,
  ForgotPwdPage: () => null,
}));
jest.mock('./LogOffPage', () => ({ LogOffPage: () => null }));

const api = jest.mocked(ApiService);
const reply = (errorCode: string, errorMessage: string) =>
  new BaseResult({ errorCode, errorMessage });
const user = () => Store.value(UserModel);
/**
 * Keeps the texts of the entries whose kind is "toast", in order, and drops other entries in the
 * snapshot.
 */
const toasts = () => Toast.snapshot().flatMap((e) => (e.kind === 'toast' ? [e.text] : []));

/**
 * Navigation is reset before the new root entry is made, so a stack left by an earlier test cannot
 * affect the stack lengths checked below.
 */
async function open() {
  resetNavigationForTest();
  render(<RootNavigator rootId={createRootEntry(<MinePage />)} />);
  await settle();
}

async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

beforeEach(async () => {
  // This clears recorded calls but keeps the implementations given in the mock factories, such as
  // openAppSettings resolving to true.
  jest.clearAllMocks();
  // The tests find "Done", "Take Photo" and "Log Out" by their English labels.
  AppStrings.current = new $en();
  await AsyncStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  Toast.removeAll();
  await user().setUser({
    id: 1001,
    username: 'demo',
    nickname: 'Demo Cook',
    mobile: '13800000001',
  });
});

describe('a nickname save', () => {
  // The columns are the case name, the server's reply, the nickname expected on screen and the one
  // expected in the store. Only the first row may end with "Chef"; the other two must go back to
  // "Demo Cook" in both places.
  it.each([
    ['accepted', reply('204', '修改成功'), 'Chef', 'Chef'],
    ['refused', reply('1010', '该用户名已存在'), 'Demo Cook', 'Demo Cook'],
    ['failed', reply('-1', 'Network error'), 'Demo Cook', 'Demo Cook'],
  ])(
    '%s: the screen and the stored user end with the right name',
    async (_name, answer, shown, stored) => {
      api.updateUserInfo.mockResolvedValueOnce(answer);
      await open();
      await press(/^昵称/);
      fireEvent.changeText(screen.getByLabelText('修改昵称'), 'Chef');
      await press('Done');
      // The stored test user has no sex, so the value expected here is a default filled in before
      // the request is sent.
      expect(api.updateUserInfo).toHaveBeenCalledWith(
        expect.objectContaining({ id: 1001, username: 'demo', nickname: 'Chef', sex: '男' }),
      );
      // The pattern fixes the nickname between its own title and the title of the next row, so the
      // new name appearing elsewhere on the page would not satisfy it.
      expect(screen.getByTestId('mine-page')).toHaveTextContent(new RegExp(`昵称${shown}地址`));
      expect(user().getNickName()).toBe(stored);
      expect(toasts()).toEqual([answer.errorMessage]);
    },
  );
});

describe('"Take Photo" by the camera permission', () => {
  // Each status is paired with what the press must lead to: the picker at once, the system
  // settings, or an explanation first. A permanently denied permission is expected to go to the
  // picker, unlike a merely denied one.
  it.each<[PermissionStatus, string]>([
    ['granted', 'camera'],
    ['permanentlyDenied', 'camera'],
    ['restricted', 'settings'],
    ['denied', 'explained'],
  ])('%s: %s', async (status, outcome) => {
    jest.mocked(permissions.status).mockResolvedValueOnce(status);
    await open();
    await press('头像');
    await press('Take Photo');
    // In the "explained" case the picker must still be untouched here; it may open only after the
    // explanation is accepted below.
    expect(jest.mocked(imagePicker.pickImage).mock.calls.map(([source]) => source)).toEqual(
      outcome === 'camera' ? ['camera'] : [],
    );
    expect(permissions.openAppSettings).toHaveBeenCalledTimes(outcome === 'settings' ? 1 : 0);
    expect(screen.queryByText('相机信息授权提示') !== null).toBe(outcome === 'explained');
    if (outcome === 'explained') {
      await press('好的');
      expect(imagePicker.pickImage).toHaveBeenCalledWith('camera', expect.anything());
      expect(screen.queryByTestId('avatar-sheet')).toBeNull();
    }
  });

  // No picture is queued for the picker, so its mock's default result plays the cancelled pick. A
  // stack of one entry means that just the page is left, with neither the sheet nor a dialog above
  // it.
  it('a cancelled pick uploads nothing and shows no dialog', async () => {
    jest.mocked(permissions.status).mockResolvedValueOnce('granted');
    await open();
    await press('头像');
    await press('Take Photo');
    expect(api.updateAvatar).not.toHaveBeenCalled();
    expect(currentStack()).toHaveLength(1);
  });
});

it('a refused sign-out keeps the page and the stored user', async () => {
  api.logout.mockResolvedValueOnce(reply('500', 'busy'));
  await open();
  await press('Log Out');
  expect(toasts()).toEqual(['busy']);
  // One entry also shows that the loading dialog was closed again.
  expect(currentStack()).toHaveLength(1);
  expect(user().getUserName()).toBe('demo');
  expect(openSignIn).not.toHaveBeenCalled();
});

it('an accepted sign-out forgets the user and opens the sign-in screen', async () => {
  api.logout.mockResolvedValueOnce(reply('204', '退出成功'));
  await open();
  await press('Log Out');
  // An empty user name is how the model reads once the user has been forgotten.
  expect(user().getUserName()).toBe('');
  expect(openSignIn).toHaveBeenCalledTimes(1);
});
