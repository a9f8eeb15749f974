/*
 * Checks the update flow through the real navigator, with the server's reply and the installed
 * version mocked. Each test sets the offered version, runs a check, and then looks at the
 * navigation stack or the toasts.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRootEntry, currentStack, resetNavigationForTest } from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { appInfo } from '../platform/appInfo/appInfo';
import { settle } from '../platform/testing/settle.testkit';
import { Toast } from '../platform/toast/Toast';
import { AccountApi } from './accountOperations';
import { AppUpdateUtil } from './AppUpdateUtil';
import { CheckUpdateInfo } from './CheckUpdateInfo';

jest.mock('../platform/appInfo/appInfo');
jest.mock('../platform/installer/installer');
// Jest hoists these mocks above the imports, so the factory fetches its class with requireActual
// instead of using an imported name.
jest.mock('../platform/files/appFileSystem', () => {
  const { MemoryFileSystem } = jest.requireActual('../platform/files/MemoryFileSystem');
  return { appFileSystem: new MemoryFileSystem() };
});
jest.mock('./accountOperations', () => ({ AccountApi: { checkUpdate: jest.fn() } }));

const offering = (latestVersion: string) =>
  CheckUpdateInfo.fromJson({
    errorCode: '204',
    errorMessage: 'ok',
    data: { lowestVersion: '1.0.0', latestVersion, url: 'https://cdn.example.com/a.apk' },
  });

// The navigation is reset before the root entry is made, and old toasts are removed so that a
// snapshot holds only the current test's. The AppUpdateUtil instance is not reset; the tests share
// it.
beforeEach(() => {
  resetNavigationForTest();
  render(<RootNavigator rootId={createRootEntry(<Text>home</Text>)} />);
  jest.mocked(appInfo.getVersionName).mockResolvedValue('1.9.0');
  Toast.removeAll();
});

it('opens one update dialog at a time, whichever checks ask', async () => {
  // 1.10.0 must count as newer than the installed 1.9.0, though it sorts before it as plain text.
  jest.mocked(AccountApi.checkUpdate).mockResolvedValue(offering('1.10.0'));
  const util = AppUpdateUtil.getInstance();
  // Both checks are under way together, so the `opening` flag has to hold off the second while the
  // first still awaits its path and the dialog's code.
  await act(() => Promise.all([util.check(false), util.check(true)]));
  await settle();
  // The home entry and one dialog make 2; a second dialog would make 3.
  expect(currentStack()).toHaveLength(2);
  // By now `opening` is false again, and it is the open dialog's handle that stops this check.
  await act(() => util.check(true));
  await settle();
  expect(currentStack()).toHaveLength(2);
});

it('a manual check of an up-to-date app says so', async () => {
  jest.mocked(AccountApi.checkUpdate).mockResolvedValue(offering('1.9.0'));
  await AppUpdateUtil.getInstance().check(true);
  expect(Toast.snapshot()).toMatchObject([{ kind: 'toast', text: 'No updates' }]);
});
