/*
 * Mounts the device tab with its device calls, routing and connectivity mocked, and checks what it
 * draws as list replies, pushed states and reload triggers arrive. Each list request stays pending
 * until the test answers it by index, so a test fixes the order of events itself: mount, answer
 * request 0, fire a trigger, settle, answer request 1. The store and the held requests are renewed
 * before each test, while `network` keeps the listener captured from the connectivity mock.
 */
import { Profiler } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EventBusUtils, ON_REFRESH } from '../core/events/EventBusUtils';
import { DeviceApi } from './deviceOperations';
import { Log } from '../platform/log/Log';
import { Store } from '../core/observable/Store';
import { connectivity } from '../platform/connectivity/connectivity';
import type { ConnectionKind } from '../platform/connectivity/ConnectivityService';
import { DeviceMsg, DeviceMsgData, DeviceMsgs } from './DeviceMsg';
import { TAB_SCROLL_DURATION } from '../ui/tabbar';
import { HomeOvenPage } from './HomeOvenPage';
import { holdDeviceLists, type HeldDeviceLists } from './deviceLists.testkit';
import { pushNewPageBack } from '../navigation/routeUtil';
import { settle } from '../platform/testing/settle.testkit';

// Jest lifts these calls above the imports, so the page is loaded against the mocks although they
// stand below it.
jest.mock('./deviceOperations');
// what a tile hands to the control screen it opens
jest.mock('./DeviceControlPage', () => ({ DeviceControlPage: jest.fn(() => null) }));
jest.mock('../navigation/routeUtil', () => ({ pushNewPageBack: jest.fn() }));
jest.mock('../platform/connectivity/connectivity');

const getDeviceMsg = jest.mocked(DeviceApi.getDeviceMsg);
/**
 * The connection listener registered last, captured by the mock in `beforeEach`; calling it plays
 * a change of network. It is set only once something has subscribed, so a test mounts first.
 */
let network: (kind: ConnectionKind) => void;

let lists: HeldDeviceLists;

/**
 * A device's name doubles as its `deviceId`, so 'Hob' serves for the visible text, the tile's test
 * id `device-tile-Hob` and the target of a pushed state. With no devices given, the space has an
 * empty list.
 */
const space = (name: string, ...devices: [string, number][]) =>
  new DeviceMsgData({
    spaceName: name,
    deviceMsgs: devices.map(
      ([deviceName, ovenOnline]) =>
        new DeviceMsgs({ deviceId: deviceName, deviceName, ovenOnline }),
    ),
  });
const ok = (data?: DeviceMsgData[]) => new DeviceMsg({ errorCode: '204', data });

const reply = (index: number, value: DeviceMsg) => lists.answer(index, value);

/** Renders the tab, counting its commits. */
async function mount() {
  // The same array is returned and goes on growing with later commits, so a test can look at it
  // again after each event.
  const commits: string[] = [];
  render(
    <Profiler id="tab" onRender={(_id, phase) => commits.push(phase)}>
      <HomeOvenPage />
    </Profiler>,
  );
  await settle();
  return commits;
}

/** Taps a space's label and lets its page scroll in. */
async function showSpace(name: string) {
  fireEvent.press(screen.getByText(name));
  // Waits in real time for the scroll plus a 50 ms margin; inside act, so that the updates the
  // scroll causes are applied before the test looks.
  await act(() => new Promise((resolve) => setTimeout(resolve, TAB_SCROLL_DURATION + 50)));
}

const pushState = (state: object) =>
  act(async () => {
    // The state's fields lie beside `type` at the top level of the JSON text, not nested under a
    // key of their own.
    DeviceEventEmitter.emit('CustomMessageEvent', {
      content: JSON.stringify({ type: 8, ...state }),
    });
  });

beforeAll(() => {
  Log.enabled = false;
});

// the lists batch their cell updates on a 50 ms timer: let it run inside act before the next test
afterEach(() => act(async () => new Promise((resolve) => setTimeout(resolve, 60))));

beforeEach(() => {
  Store.resetForTest();
  // A new holder for each test, so request indexes start again at 0.
  lists = holdDeviceLists();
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

it('builds a space page when it or its neighbour is first shown, and keeps it', async () => {
  const spaces = ['S0', 'S1', 'S2', 'S3', 'S4'].map((name, i) => space(name, [`Device ${i}`, 0]));
  const built = () => spaces.map((_s, i) => screen.queryByText(`Device ${i}`) !== null);
  await mount();
  await reply(0, ok(spaces));
  // S0 is selected on opening: it and its only neighbour S1 are built.
  expect(built()).toEqual([true, true, false, false, false]);
  await showSpace('S2');
  // Selecting S2 adds S2 and its neighbour S3; S1 was there already and S4 is two pages away.
  expect(built()).toEqual([true, true, true, true, false]);
  await showSpace('S0');
  expect(built()).toEqual([true, true, true, true, false]);
  // a reload keeps the pages already built
  act(() => EventBusUtils.eventBus.fire(ON_REFRESH));
  await settle();
  await reply(1, ok(spaces));
  expect(built()).toEqual([true, true, true, true, false]);
});

it('redraws a pushed state in one commit, and its tile opens with it', async () => {
  const commits = await mount();
  await reply(0, ok([space('Kitchen', ['Hob', 0], ['Cabinet', 1])]));
  // Emptied in place, because the Profiler callback pushes to this very array; a new one would
  // stay empty. What follows counts only commits after the first list.
  commits.length = 0;
  await pushState({ deviceId: 'Hob', statusMap: { Time: 30 } });
  expect(commits).toEqual(['update']);
  // a state for no listed appliance draws nothing
  await pushState({ deviceId: 'Nobody', statusMap: { Time: 30 } });
  expect(commits).toEqual(['update']);

  fireEvent.press(screen.getByTestId('device-tile-Hob'));
  // The first argument of the first push is the React element of the opened screen, so its props
  // show what the tile handed over.
  const opened = jest.mocked(pushNewPageBack).mock.calls[0][0];
  expect((opened.props as { deviceMsgs: DeviceMsgs }).deviceMsgs.statusMap?.Time).toBe(30);
  // Still the one call from mounting: the pushed state reached the tile without the list being
  // fetched again.
  expect(getDeviceMsg).toHaveBeenCalledTimes(1);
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
  await settle();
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

it('a reload asked for while one is on the way shows the reply of the follow-up', async () => {
  await mount();
  act(() => EventBusUtils.eventBus.fire(ON_REFRESH));
  await settle();
  // The refresh fired while request 0 was pending has not sent a second request.
  expect(lists.count).toBe(1);
  await reply(0, ok([space('Older', ['Oven', 1])]));
  // Answering request 0 is what sends the follow-up, whose reply then replaces 'Older'.
  expect(lists.count).toBe(2);
  await reply(1, ok([space('Newer', ['Hob', 0])]));
  expect(screen.getByText('Newer')).toBeTruthy();
  expect(screen.queryByText('Older')).toBeNull();
});

it('reloads on "onRefresh" and on a mobile or Wi-Fi connection, not on other events', async () => {
  await mount();
  await reply(0, ok([space('Kitchen', ['Hob', 0])]));
  expect(getDeviceMsg).toHaveBeenCalledTimes(1);
  act(() => EventBusUtils.eventBus.fire('somethingElse'));
  act(() => network('none'));
  act(() => network('other'));
  await settle();
  expect(getDeviceMsg).toHaveBeenCalledTimes(1);
  const triggers = [
    () => network('wifi'),
    () => network('mobile'),
    () => EventBusUtils.eventBus.fire(ON_REFRESH),
  ];
  for (const [i, trigger] of triggers.entries()) {
    act(trigger);
    await settle();
    // Mounting made call 1, so trigger 0 brings the count to 2 and trigger 2 to 4.
    expect(getDeviceMsg).toHaveBeenCalledTimes(i + 2);
    // Answered before the next trigger fires: a trigger during a pending load would wait for it
    // and the count would not rise.
    await reply(i + 1, ok([space('Kitchen', ['Hob', 0])]));
  }
});
