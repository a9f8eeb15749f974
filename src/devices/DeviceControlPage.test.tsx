/*
 * Checks which hob screen a pid leads to and what that screen is handed. The four hob screens are
 * replaced by stubs that record their props in `mockReceived`. `open` builds a fresh navigation
 * stack with one root and pushes the control page on it, so a stack of 2 means the page stayed and
 * 1 means it closed itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRootEntry, currentStack, resetNavigationForTest } from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { pushNewPageBack } from '../navigation/routeUtil';
import { Toast } from '../platform/toast/Toast';
import { DeviceControlPage } from './DeviceControlPage';
import { DeviceMsgs } from './DeviceMsg';
import { CommandList, MenuCommand, MenuCommandData } from './MenuCommand';
import { settle } from '../platform/testing/settle.testkit';

// The dispatcher: the hob screen of the type code, given the record and program
// unchanged; any other code, or none, is refused with a toast and the screen closes.

const mockReceived: { screen: string; device: unknown; command: unknown }[] = [];

/**
 * A function declaration, because the mock factories below may call it while the imports load,
 * before this module's constants are set. `mockReceived` is read inside the stub, at render time,
 * when it exists.
 */
function mockScreen(name: string) {
  return function Stub({ device, command }: { device: unknown; command?: unknown }) {
    mockReceived.push({ screen: name, device, command });
    return <Text testID={name}>{name}</Text>;
  };
}

// Each factory gives its stub a name of its own, which serves as the test id and as the `screen`
// in the record.
jest.mock('./hob/HobSteamingPage', () => ({ HobSteamingPage: mockScreen('steaming') }));
jest.mock('./hob/HobSteamingRoastingIntegratedPage', () => ({
  HobSteamingRoastingIntegratedPage: mockScreen('integrated'),
}));
jest.mock('./hob/HobSteamingRoastingSplitPage', () => ({
  HobSteamingRoastingSplitPage: mockScreen('split'),
}));
jest.mock('./hob/HobDisinfectionCabinetPage', () => ({
  HobDisinfectionCabinetPage: mockScreen('cabinet'),
}));

const program = new MenuCommand({
  errorCode: '204',
  data: new MenuCommandData({ commandList: [new CommandList({ modeTag: 5 })] }),
});
const toasts = () => Toast.snapshot().flatMap((e) => (e.kind === 'toast' ? [e.text] : []));

async function open(pid: string | undefined) {
  resetNavigationForTest();
  render(<RootNavigator rootId={createRootEntry(<Text>devices</Text>)} />);
  // Returned to the test, which compares it by identity with what the screen received.
  const device = new DeviceMsgs({ deviceId: 'D1', pid, deviceName: 'Hob' });
  await act(async () =>
    pushNewPageBack(<DeviceControlPage deviceMsgs={device} command={program} />),
  );
  await settle();
  return device;
}

beforeEach(() => {
  mockReceived.length = 0;
  Toast.removeAll();
});

afterEach(() => Toast.removeAll());

it.each([
  ['HOB-Z', 'steaming'],
  ['ZK2', 'integrated'],
  ['a-b-ZZK', 'split'],
  ['Q-X', 'cabinet'],
])('pid %s opens the %s screen with the record and program unchanged', async (pid, name) => {
  // The code is what follows the last dash: `a-b-ZZK` gives ZZK, and `ZK2`, having no dash, is the
  // code itself.
  const device = await open(pid);
  expect(screen.getByTestId(name)).toBeTruthy();
  expect(mockReceived.at(-1)).toEqual({
    screen: name,
    device,
    command: name === 'cabinet' ? undefined : program,
  });
  // `toEqual` above would accept a copy; this asks for the very same record.
  expect(mockReceived.at(-1)?.device).toBe(device);
  expect(currentStack()).toHaveLength(2);
  expect(toasts()).toEqual([]);
});

it.each([
  ['a code outside the table', 'HOB-Q', '设备类型错误:Q'],
  ['a code in lower case', 'zzk', '设备类型错误:zzk'],
  ['an empty code', 'HOB-', '设备类型错误:'],
  ['a missing pid', undefined, '设备类型错误:null'],
])('%s: toast with the code, and the screen closes', async (_what, pid, toast) => {
  await open(pid);
  // The toast ends with the code as it was read: Q for `HOB-Q`, nothing for `HOB-`, and the word
  // null for a missing pid. `zzk` is refused although ZZK is known, so case matters.
  expect(toasts()).toEqual([toast]);
  expect(mockReceived).toEqual([]);
  // Only the root is left, so the refused page took itself off the stack.
  expect(currentStack()).toHaveLength(1);
  expect(screen.queryByTestId('device-control-refused')).toBeNull();
});
