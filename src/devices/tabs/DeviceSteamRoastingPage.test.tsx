/*
 * Tests the combined steam and oven page through the shared cooking-tab helpers: renderTab mounts
 * it and collects the sent commands, push delivers a reported state, and tap presses a control.
 * One test opens on a locked device entry and checks the refusals. The other starts without a
 * state and moves through reserved, busy and idle reports, comparing all commands at the end.
 */
import { screen } from '@testing-library/react-native';

import { Toast } from '../../platform/toast/Toast';
import { DeviceMsgs } from '../DeviceMsg';
import { integratedModes } from '../modeTables';
import { StatusMap } from '../StatusMap';
import { DeviceSteamRoastingPage } from './DeviceSteamRoastingPage';
import { confirmStart, push, renderTab, tap } from './cookingTab.testkit';

jest.mock('../../platform/backNavigation/backNavigation');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const modes = integratedModes('HOB-ZK');
/**
 * With ovenOnline 0 the entry's own map counts at opening, so the lock shows as on without a push.
 * Both parts are at 0, which leaves the start button available.
 */
const lockedEntry = new DeviceMsgs({
  deviceId: 'zk-1',
  pid: 'ZK',
  ovenOnline: 0,
  statusMap: new StatusMap({ Oven_Type: 0, Box_Lock: 1, Streamer_Staus: 0, Oven_Staus: 0 }),
});

it('while locked refuses every control but the lock, start only after its confirmation', async () => {
  const toast = jest.spyOn(Toast, 'show');
  const { sent } = await renderTab(() => (
    <DeviceSteamRoastingPage device={lockedEntry} modes={modes} />
  ));
  expect(screen.getByTestId('cavity-lock')).toBeChecked();

  await tap('cavity-light');
  // The light tap accounts for the single toast below; this one only opens the question.
  await tap('start-cooking');
  // asked first, refused on confirming
  expect(toast).toHaveBeenCalledTimes(1);
  await tap('cook-dialog-confirm');
  expect(toast).toHaveBeenCalledTimes(2);
  expect(toast).toHaveBeenLastCalledWith('请先关闭童锁');
  await tap('cavity-lock');
  // The whole list holds one command, so the light and the confirmed start sent nothing. Unlocking
  // goes out with Workvalues 0.
  expect(sent).toEqual([{ WorkType: 10, Workvalues: 0, Temperature: 0, PreTime: 0, Time: 0 }]);
});

it('shows the busy part and acts in its form', async () => {
  const { sent } = await renderTab(() => (
    <DeviceSteamRoastingPage
      device={new DeviceMsgs({ deviceId: 'zk-1', pid: 'ZK' })}
      modes={modes}
    />
  ));
  // the oven part reserved: its minutes, no information row and no space for it
  await push('zk-1', { Streamer_Staus: 1, Oven_Staus: 6, Oven_Pretime: 40, Box_Lock: 0 });
  expect(screen.getByTestId('working-minutes')).toHaveTextContent('40');
  expect(screen.getByTestId('working-caption')).toHaveTextContent('距烹饪开始剩');
  expect(screen.queryByTestId('working-info')).toBeNull();
  await tap('working-left');

  // both busy: the steam part wins, named from the steam modes only
  await push('zk-1', {
    Streamer_Staus: 2,
    Streamer_Type: 1,
    Steamer_Worktime: 8,
    Steamer_Totaltime: 20,
    Oven_Staus: 5,
    Oven_Type: 1,
    Box_Lock: 0,
  });
  expect(screen.getByTestId('working-mode')).toHaveTextContent('普通蒸');
  expect(screen.getByTestId('working-left')).toHaveTextContent('暂停');
  await tap('working-left');
  // The type number is again 1, but with the steam part at 0 it is looked up for the oven and
  // gives another name.
  await push('zk-1', { Streamer_Staus: 0, Oven_Staus: 2, Oven_Type: 1, Box_Lock: 0 });
  expect(screen.getByTestId('working-mode')).toHaveTextContent('焙烤');
  await tap('working-stop');
  // Both parts go back to 0 first, so the start is made from the idle state.
  await push('zk-1', { Streamer_Staus: 0, Oven_Staus: 0, Box_Lock: 0 });
  await confirmStart();

  // In tap order: 19 and 23 come from the left button on the reserved oven, 13 and 3 from pausing
  // with both parts busy, 13 and 6 from stopping the oven, 12 and 1 from the confirmed start.
  expect(sent.map((c) => [c.WorkType, c.Workvalues])).toEqual([
    [19, 23],
    [13, 3],
    [13, 6],
    [12, 1],
  ]);
});
