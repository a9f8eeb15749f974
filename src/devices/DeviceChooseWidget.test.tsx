/*
 * Runs the device chooser inside the real navigator, with a stub adapter in place of the network.
 * `answers` maps a path to the reply for it, and `sent` records the requests, so a test can change
 * a reply midway and then count what was asked. `openChooser` mounts a root screen, opens the
 * sheet over it and lets the first load finish. The control screen is replaced by a recorder,
 * because the tests care about what it is given and not about what it draws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Log } from '../platform/log/Log';
import { Store } from '../core/observable/Store';
import { UserModel } from '../core/user/UserModel';
import { SpUtil } from '../core/prefs/SpUtil';
import { installAdapter, type Answer, type Sent } from '../core/http/testAdapter.testkit';
import { $en, AppStrings } from '../i18n/AppStrings';
import { createRootEntry, currentStack, resetNavigationForTest } from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { Toast } from '../platform/toast/Toast';
import { showDeviceChooser } from './DeviceChooseWidget';
import type { DeviceMsgs } from './DeviceMsg';
import type { MenuCommand } from './MenuCommand';
import { settle } from '../platform/testing/settle.testkit';

// The chooser against replies as the server sends them (decoded by the app's own
// readers): its list, empty and failed views, and what a choice leads to.

const mockOpened: { device: DeviceMsgs; command?: MenuCommand }[] = [];
// Jest lifts this call above the imports and lets the factory refer to outer variables only if
// their names start with `mock`. The array is touched when the stub renders, by which time it has
// been set.
jest.mock('./DeviceControlPage', () => ({
  DeviceControlPage: ({
    deviceMsgs,
    command,
  }: {
    deviceMsgs: DeviceMsgs;
    command?: MenuCommand;
  }) => {
    // Pushed on every render of the stub, so a length of 1 also says that it was drawn once.
    mockOpened.push({ device: deviceMsgs, command });
    return null;
  },
}));

const LIST = 'mobile/process/getUserDeviceByMenuId';
const PROGRAM = 'menu/command/getMenuCommand';
/**
 * Called without an argument it gives a "204" whose data is undefined, which one of the empty
 * cases below relies on.
 */
const ok = (data?: unknown): Answer => ({
  status: 200,
  body: { errorCode: '204', errorMessage: '操作成功', data },
});
/**
 * The two differ in `ovenOnline` on purpose: 0 is listed as 在线 (online) and 1 as 离线 (offline), the
 * reverse of what the field's name suggests.
 */
const hobs = [
  { deviceId: 'D1', pid: 'ZZK', deviceName: 'Split hob', ovenOnline: 0 },
  { deviceId: 'D2', pid: 'HOB-Z', deviceName: 'Steam hob', ovenOnline: 1 },
];
const steps = { commandListSize: 1, commandList: [{ modeTag: 5, temperature: 200 }] };

/**
 * Functions rather than plain replies, so that each request asks anew and a test can return a
 * promise it resolves later.
 */
let answers: Record<string, () => Answer | Promise<Answer>>;
let sent: Sent[];

const toasts = () => Toast.snapshot().flatMap((e) => (e.kind === 'toast' ? [e.text] : []));
const overlays = () => Toast.snapshot().filter((e) => e.kind === 'overlay');
/**
 * Matches on a part of the URL, so host and query do not matter.
 */
const calls = (path: string) => sent.filter((s) => s.url.includes(path));

async function openChooser(menuId = 7) {
  render(<RootNavigator rootId={createRootEntry(<Text>recipe</Text>)} />);
  // `showDeviceChooser` returns the sheet's handle at once; it is dropped, and `settle` below
  // gives the list request time to be answered.
  await act(async () => void showDeviceChooser(menuId));
  await settle();
}

beforeAll(() => {
  Log.enabled = false;
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // The storage is cleared first, then the preferences are reset and loaded again, so that they
  // start from the empty storage and not from values of the test before.
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  Store.resetForTest();
  // Set after the store's reset, on the `UserModel` that the chooser will then find there.
  Store.value(UserModel).getMobile = () => '13800000001';
  AppStrings.current = new $en();
  resetNavigationForTest();
  Toast.removeAll();
  // Emptied in place, because the mocked screen holds on to this same array.
  mockOpened.length = 0;
  answers = { [LIST]: () => ok(hobs), [PROGRAM]: () => ok(steps) };
  sent = installAdapter((request) => {
    const path = Object.keys(answers).find((p) => request.url.includes(p));
    // An unplanned request raises an error that names its URL, rather than getting a reply which
    // would hide it.
    if (path === undefined) throw new Error(`unexpected request ${request.url}`);
    return answers[path]();
  });
});

afterEach(() => Toast.removeAll());

describe('the list', () => {
  it("asks for the recipe's appliances with the user's number and lists them in order", async () => {
    await openChooser(7);
    expect(calls(LIST)).toHaveLength(1);
    expect(JSON.stringify(calls(LIST)[0].data)).toContain('13800000001');
    // The pattern accepts the id in the query or in the body: both `menuId=7` and `"menuId":7`
    // have nothing but non-word characters between name and number.
    expect(calls(LIST)[0].url + JSON.stringify(calls(LIST)[0].data)).toMatch(/menuId\W+7/);
    expect(screen.getByText('Select device')).toBeTruthy();
    const rows = screen.getAllByTestId(/^chooser-device-/).map((row) => row.props.testID);
    expect(rows).toEqual(['chooser-device-D1', 'chooser-device-D2']);
    expect(screen.getByText('Split hob')).toBeTruthy();
    // The texts come in drawing order, so this ties 在线 to the first row and 离线 to the second.
    expect(screen.getAllByText(/^(在线|离线)$/).map((t) => t.props.children)).toEqual([
      '在线',
      '离线',
    ]);
  });

  it.each([
    ['an empty list', ok([])],
    ['a "204" without data', ok()],
  ])('%s gives the empty view', async (_what, answer) => {
    answers[LIST] = () => answer;
    await openChooser();
    expect(screen.getByTestId('loader-empty-tip').props.children).toBe(
      'No corresponding device found',
    );
  });

  it.each([
    ['a refusal', { status: 200, body: { errorCode: '3001', errorMessage: '菜谱不存在' } }],
    ['a list that cannot be decoded', ok('not a list')],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['no connection', { error: 'network' } as Answer],
  ])('%s gives the failed view; its reload loads again', async (_what, answer) => {
    answers[LIST] = () => answer;
    await openChooser();
    expect(screen.getByTestId('loader-failed')).toBeTruthy();
    expect(screen.queryByTestId(/^chooser-device-/)).toBeNull();
    // Replaced before the reload is pressed, so the second request succeeds. The count of 2 below
    // is the failed load plus this one.
    answers[LIST] = () => ok(hobs);
    await act(async () => fireEvent.press(screen.getByTestId('loader-reload')));
    await settle();
    expect(calls(LIST)).toHaveLength(2);
    expect(screen.getAllByTestId(/^chooser-device-/)).toHaveLength(2);
  });

  it('"cancel" closes the sheet and fetches nothing', async () => {
    await openChooser();
    await act(async () => fireEvent.press(screen.getByTestId('chooser-cancel')));
    await settle();
    expect(screen.queryByTestId('device-chooser')).toBeNull();
    expect(calls(PROGRAM)).toHaveLength(0);
  });
});

describe('choosing an appliance', () => {
  it('closes the sheet at once, waits under the overlay, then opens the control screen', async () => {
    // The program's reply is held back until the test calls this, which leaves time to look at the
    // state in between.
    let answer!: (a: Answer) => void;
    answers[PROGRAM] = () => new Promise<Answer>((resolve) => (answer = resolve));
    await openChooser(7);
    await act(async () => fireEvent.press(screen.getByTestId('chooser-device-D2')));
    await settle();
    // The sheet has gone while the program is still unanswered, so closing does not wait for the
    // server.
    expect(screen.queryByTestId('device-chooser')).toBeNull();
    expect(overlays()).toHaveLength(1);
    // the chosen appliance's own pid with the recipe's id
    const [request] = calls(PROGRAM);
    // The word boundary keeps an id such as 70 from passing as 7.
    expect(request.url).toMatch(/menuId=7\b/);
    expect(request.url).toMatch(/pid=HOB-Z\b/);

    await act(async () => answer(ok(steps)));
    await settle();
    expect(overlays()).toHaveLength(0);
    // The root and the control screen; a sheet still open would make it three.
    expect(currentStack()).toHaveLength(2);
    expect(mockOpened).toHaveLength(1);
    const [{ device, command }] = mockOpened;
    expect(device.deviceId).toBe('D2');
    expect(device.deviceName).toBe('Steam hob');
    expect(command?.data?.commandList?.[0]?.modeTag).toBe(5);
    expect(toasts()).toEqual([]);
  });

  it('a program without steps still opens the control screen', async () => {
    answers[PROGRAM] = () => ok({ commandListSize: 0, commandList: [] });
    await openChooser();
    await act(async () => fireEvent.press(screen.getByTestId('chooser-device-D1')));
    await settle();
    // An empty command list counts as a successful reply, so the screen opens and is given the
    // empty list as it is.
    expect(mockOpened.map((o) => o.device.deviceId)).toEqual(['D1']);
    expect(mockOpened[0].command?.data?.commandList).toEqual([]);
  });

  it.each([
    ['a refusal', { status: 200, body: { errorCode: '3004', errorMessage: '没有程序' } }],
    ['a program that cannot be decoded', ok({ commandList: 'none' })],
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['a 500', { status: 500, body: 'oops' }],
    ['no connection', { error: 'network' } as Answer],
  ])('%s: the overlay goes, the toast asks for manual setting, nothing opens', async (_w, a) => {
    answers[PROGRAM] = () => a;
    await openChooser();
    await act(async () => fireEvent.press(screen.getByTestId('chooser-device-D1')));
    await settle();
    expect(overlays()).toHaveLength(0);
    // The last toast has to be the app's own request to set the appliance by hand.
    expect(toasts().at(-1)).toBe('获取失败，请手动设置');
    // The refusal row carries this text as the server's message; it must not be shown to the user.
    expect(toasts()).not.toContain('没有程序');
    expect(mockOpened).toHaveLength(0);
    expect(currentStack()).toHaveLength(1);
  });
});
