/*
 * Checks the text for a status and when the button to the system settings appears.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { $en, $zh_CN, AppStrings } from '../../i18n/AppStrings';
import type { BleAdapterState } from '../../platform/bleState/BleStateService';
import { permissions } from '../../platform/permissions/permissions';
import { settle } from '../../platform/testing/settle.testkit';
import { BleStatusScreen } from './BleStatusScreen';

// Jest lifts this mock above the imports, so the screen gets the fake and a press only counts a
// call.
jest.mock('../../platform/permissions/permissions', () => ({
  permissions: { openAppSettings: jest.fn(async () => true) },
}));

// The current strings are global, so a language set by one test would otherwise reach the next.
afterEach(() => {
  AppStrings.current = undefined;
});

/**
 * The query gives null when there is no button, which lets a test assert its absence.
 */
const allow = () => screen.queryByRole('button', { name: '去允许' });

it.each<[BleAdapterState, string]>([
  ['unknown', 'initializing...'],
  ['unsupported', 'This device does not support Bluetooth'],
  ['poweredOff', 'Bluetooth is off,please turn it on'],
  ['locationServicesDisabled', 'Please enable location services'],
])('%s reads "%s" without the allow button', async (status, text) => {
  AppStrings.current = new $en();
  render(<BleStatusScreen status={status} />);
  await settle();
  expect(screen.getByText(text)).toBeTruthy();
  expect(allow()).toBeNull();
});

it('the allow button comes with the unauthorised text and stays when the status changes', async () => {
  AppStrings.current = new $zh_CN();
  const view = render(<BleStatusScreen status="unauthorized" />);
  await settle();
  expect(screen.getByText('请打开蓝牙开关并授权“KavrelVesko”使用蓝牙和定位')).toBeTruthy();
  fireEvent.press(allow()!);
  expect(permissions.openAppSettings).toHaveBeenCalledTimes(1);
  // Redrawing the same mounted screen keeps its state; a fresh render with this status would start
  // without the button.
  view.rerender(<BleStatusScreen status="poweredOff" />);
  expect(screen.getByText('手机蓝牙已关闭，请将其打开')).toBeTruthy();
  expect(allow()).toBeTruthy();
});
