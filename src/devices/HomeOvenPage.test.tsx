import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EventBusUtils, ON_REFRESH } from '../core/events/EventBusUtils';
import { DeviceApi } from './deviceOperations';
import { Log } from '../core/log/Log';
import { connectivity } from '../platform/connectivity/connectivity';
import type { ConnectionKind } from '../platform/connectivity/ConnectivityService';
import { DeviceMsg, DeviceMsgData, DeviceMsgs } from './DeviceMsg';
import { HomeOvenPage } from './HomeOvenPage';

jest.mock('./deviceOperations', () => ({ DeviceApi: { getDeviceMsg: jest.fn() } }));
jest.mock('../platform/connectivity/connectivity', () => ({
  connectivity: { onChange: jest.fn(), current: jest.fn() },
}));

const getDeviceMsg = jest.mocked(DeviceApi.getDeviceMsg);
let network: (kind: ConnectionKind) => void;

type Pending = { resolve: (reply: DeviceMsg) => void };
let pending: Pending[];

const space = (name: string, ...devices: [string, number][]) =>
  new DeviceMsgData({
    spaceName: name,
    deviceMsgs: devices.map(
      ([deviceName, ovenOnline]) =>
        new DeviceMsgs({ deviceId: deviceName, deviceName, ovenOnline }),
    ),
  });
const ok = (data?: DeviceMsgData[]) => new DeviceMsg({ errorCode: '204', data });

async function reply(index: number, value: DeviceMsg) {
  await act(async () => pending[index].resolve(value));
}

async function mount() {
  render(<HomeOvenPage />);
  await act(async () => {});
}

beforeAll(() => {
  Log.enabled = false;
});

beforeEach(() => {
  pending = [];
  getDeviceMsg.mockReset();
  getDeviceMsg.mockImplementation(
    () => new Promise<DeviceMsg>((resolve) => pending.push({ resolve })),
  );
  jest.mocked(connectivity.onChange).mockImplementation((listener) => {
    network = listener;
    return () => {};
  });
});

it('shows the spaces with their tiles online and offline', async () => {
  await mount();
  await reply(0, ok([space('Kitchen', ['Hob', 0], ['Cabinet', 1]), space('Hall')]));
  expect(screen.getByText('Kitchen')).toBeTruthy();
  expect(screen.getByText('Hall')).toBeTruthy();
  expect(screen.getByText('在线')).toBeTruthy();
  expect(screen.getByText('离线')).toBeTruthy();
  expect(screen.getByText('添加Hall')).toBeTruthy();
});

it.each([
  ['an empty list', ok([])],
  ['"204" without a list', ok(undefined)],
])('on the first load, %s shows the no-data view', async (_what, value) => {
  await mount();
  await reply(0, value);
  expect(screen.getByText('没有绑定设备哦')).toBeTruthy();
});

it('later, "204" without a list leaves the shown list as it is', async () => {
  await mount();
  await reply(0, ok([space('Kitchen', ['Hob', 0])]));
  act(() => EventBusUtils.eventBus.fire(ON_REFRESH));
  await act(async () => {});
  await reply(1, ok(undefined));
  expect(screen.getByText('Hob')).toBeTruthy();
});

it('shows the failed view for a failure or an undecodable reply, and Reload recovers', async () => {
  await mount();
  await reply(0, DeviceMsg.failure());
  expect(screen.getByTestId('loader-failed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('loader-reload'));
  await reply(1, ok([space('Kitchen', ['Hob', 0])]));
  expect(screen.queryByTestId('loader-failed')).toBeNull();
  expect(screen.getByText('Hob')).toBeTruthy();
});

it("applies only the newest request's reply when reloads overlap", async () => {
  await mount();
  act(() => EventBusUtils.eventBus.fire(ON_REFRESH));
  await act(async () => {});
  expect(pending).toHaveLength(2);
  await reply(1, ok([space('Newer', ['Hob', 0])]));
  await reply(0, ok([space('Older', ['Oven', 1])]));
  expect(screen.getByText('Newer')).toBeTruthy();
  expect(screen.queryByText('Older')).toBeNull();
});

it('reloads on "onRefresh" and on a mobile or Wi-Fi connection, not on other events', async () => {
  await mount();
  expect(getDeviceMsg).toHaveBeenCalledTimes(1);
  act(() => EventBusUtils.eventBus.fire('somethingElse'));
  act(() => network('none'));
  act(() => network('other'));
  await act(async () => {});
  expect(getDeviceMsg).toHaveBeenCalledTimes(1);
  act(() => network('wifi'));
  act(() => network('mobile'));
  act(() => EventBusUtils.eventBus.fire(ON_REFRESH));
  await act(async () => {});
  expect(getDeviceMsg).toHaveBeenCalledTimes(4);
});
