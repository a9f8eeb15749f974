/*
 * Runs checkCameraThenScan against a real RootNavigator while the permission service is mocked,
 * one group of cases for each answer the camera status can give here. check() plants the answer,
 * resets the navigation, renders a root entry and makes the call; tap() then presses a dialog
 * button. Results are read both from the screen and from currentStack(), where one entry means
 * only the root is left and two mean the add page was pushed on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Log } from '../platform/log/Log';
import { createRootEntry, currentStack, resetNavigationForTest } from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { permissions } from '../platform/permissions/permissions';
import type { PermissionStatus } from '../platform/permissions/PermissionsService';
import { checkCameraThenScan } from './cameraPermission';
import { settle } from '../platform/testing/settle.testkit';

// the add page itself is not under test here
jest.mock('./ScanQrCodeOrInputCodePage', () => {
  // Jest lifts this mock above the imports, so the factory fetches View itself and cannot use an
  // imported one. The testID must equal ADD_PAGE, or the checks that the page is absent would pass
  // without proving anything.
  const { View } = jest.requireActual('react-native');
  return { ScanQrCodeOrInputCodePage: () => <View testID="add-device-page" /> };
});

jest.mock('../platform/permissions/permissions', () => ({
  permissions: { status: jest.fn(), request: jest.fn(), openAppSettings: jest.fn() },
}));

/**
 * Typed views of the mocked functions; they are the same jest.fn objects that cameraPermission
 * calls.
 */
const status = jest.mocked(permissions.status);
const openAppSettings = jest.mocked(permissions.openAppSettings);
const ADD_PAGE = 'add-device-page';
const TEXT =
  '为了实现扫一扫、设置头像、上传反馈照片等功能，需要访问您的拍摄照片和录制权限，您如果拒绝开启，将无法使用上述功能。';

async function check(answer: PermissionStatus) {
  // The answer has to be in place before checkCameraThenScan runs, since that reads the status
  // straight away.
  status.mockResolvedValue(answer);
  resetNavigationForTest();
  render(<RootNavigator rootId={createRootEntry(<Text>devices</Text>)} />);
  await act(async () => checkCameraThenScan());
  await settle();
}

async function tap(text: string) {
  // The exact match keeps a label such as "好的" from also matching longer text that contains it.
  await act(async () => fireEvent.press(screen.getByText(text, { exact: true })));
  await settle();
}

beforeEach(() => {
  // mockReset drops recorded calls and planted answers alike, so toHaveBeenCalledTimes(1) counts
  // one test's calls only. The resolved value of openAppSettings must therefore be set again after
  // it.
  status.mockReset();
  openAppSettings.mockReset();
  openAppSettings.mockResolvedValue(true);
});

it('reads the status without asking and logs it; granted opens the add page at once', async () => {
  const log = jest.spyOn(Log, 'd');
  await check('granted');
  expect(status).toHaveBeenCalledWith('camera');
  expect(permissions.request).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('检测权限granted');
  expect(screen.getByTestId(ADD_PAGE)).toBeTruthy();
  expect(currentStack()).toHaveLength(2);
});

// 'limited' has no case of its own in the switch and stands for its default branch, hence the
// other title and text. The expected dialog text is title, content, "取消" and "好的" joined in that
// order.
describe.each([
  ['denied', 'camera-d1', '相机信息授权提示', TEXT],
  ['limited', 'camera-d3', '相机权限使用说明', '将申请相机权限，用于拍照、扫码二维码等场景'],
] as const)('%s', (answer, dialog, title, content) => {
  it(`asks first (${dialog}); "好的" closes it and opens the add page`, async () => {
    await check(answer);
    expect(screen.getByTestId(dialog)).toHaveTextContent(`${title}${content}取消好的`);
    expect(screen.queryByTestId(ADD_PAGE)).toBeNull();
    await tap('好的');
    expect(screen.queryByTestId(dialog)).toBeNull();
    expect(screen.getByTestId(ADD_PAGE)).toBeTruthy();
    // Two entries show that the dialog has left the stack: the root and the add page remain.
    expect(currentStack()).toHaveLength(2);
  });

  it('"取消" closes it and opens nothing; a tap outside does not close it', async () => {
    await check(answer);
    // The barrier is the area around the dialog; pressing it must leave the question unanswered
    // and still on screen.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.getByTestId(dialog)).toBeTruthy();
    await tap('取消');
    expect(currentStack()).toHaveLength(1);
    expect(screen.queryByTestId(ADD_PAGE)).toBeNull();
  });
});

it('permanently denied: "去开启" opens the system settings and closes; the add page stays shut', async () => {
  await check('permanentlyDenied');
  expect(screen.getByTestId('camera-d2')).toHaveTextContent(
    `相机信息授权提示${TEXT}是否开启?取消去开启`,
  );
  await tap('去开启');
  // One press both opens the settings and closes the dialog, and nothing is pushed afterwards.
  expect(openAppSettings).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('camera-d2')).toBeNull();
  expect(screen.queryByTestId(ADD_PAGE)).toBeNull();
  expect(currentStack()).toHaveLength(1);
});

it('restricted opens the system settings without a dialog', async () => {
  await check('restricted');
  expect(openAppSettings).toHaveBeenCalledTimes(1);
  expect(currentStack()).toHaveLength(1);
  expect(screen.queryByTestId(ADD_PAGE)).toBeNull();
});
