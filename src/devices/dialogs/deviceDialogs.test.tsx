/*
 * Drives the rename and unbind dialogs through a rendered root, with the API functions replaced by
 * mocks. A test primes a reply, opens a dialog with "open", presses the confirm button and lets
 * pending work settle. The dialog's effects land in one "happened" array as callback records,
 * toast texts and refresh events, so a single comparison checks both which effects ran and in what
 * order. The mocks and the user model are shared between tests, so "beforeEach" sets them up
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiService } from '../../core/api/ApiService';
import { BaseResult } from '../../core/api/BaseResult';
import { EventBusUtils, ON_REFRESH } from '../../core/events/EventBusUtils';
import { Store } from '../../core/observable/Store';
import { UserModel } from '../../core/user/UserModel';
import { createRootEntry, resetNavigationForTest } from '../../navigation/Navigator';
import { RootNavigator } from '../../navigation/RootNavigator';
import { Toast } from '../../platform/toast/Toast';
import { DeviceMsgs } from '../DeviceMsg';
import { showRenameDialog } from './RenameDialog';
import { showUnbindDialog } from './UnbindDialog';
import { settle } from '../../platform/testing/settle.testkit';

// The two dialogs that the tile menu and the top card share: their callbacks run
// on success only, before "onRefresh", and the server's message is shown always.

jest.mock('../../core/api/ApiService', () => ({
  ApiService: { updateOvenName: jest.fn(), unbindOven: jest.fn(), unbindShareDevice: jest.fn() },
}));

const api = jest.mocked(ApiService);
/**
 * Without an argument "share" is undefined, which takes the same branch of the unbind as false.
 */
const oven = (share?: boolean) =>
  new DeviceMsgs({ deviceId: 'D1', pid: 'HOB-Z', deviceName: 'Oven', share });

/** Opens a dialog over a bare root; gives what happened, in order. */
async function open(openDialog: (record: (what: string) => void) => void) {
  resetNavigationForTest();
  render(<RootNavigator rootId={createRootEntry(<Text>devices</Text>)} />);
  const happened: string[] = [];
  // The bus is shared, so a test has to call "done" or this listener stays subscribed during the
  // tests that follow.
  const bus = EventBusUtils.eventBus.on((event) => {
    if (event === ON_REFRESH) happened.push('onRefresh');
  });
  // Taken before the spy is installed: calling Toast.show from inside the mock would enter the
  // mock again without end.
  const showToast = Toast.show.bind(Toast);
  jest.spyOn(Toast, 'show').mockImplementation((text, durationMs) => {
    happened.push(`toast ${text}`);
    return showToast(text, durationMs);
  });
  await act(async () => openDialog((what) => happened.push(what)));
  await settle();
  // This is the live array, so what happens after "open" has returned still shows up in it.
  return { happened, done: () => bus.cancel() };
}

function reply(errorCode: string) {
  const result = new BaseResult();
  result.errorCode = errorCode;
  result.errorMessage = `code ${errorCode}`;
  return result;
}

beforeEach(() => {
  // Puts the real Toast.show back; otherwise the next "open" would bind the previous test's
  // wrapper and log into its array too.
  jest.restoreAllMocks();
  // Drops recorded calls, on which the "not.toHaveBeenCalled" check below depends.
  jest.clearAllMocks();
  Store.value(UserModel).getMobile = () => '13800000001';
});

it('rename counts a name in user-perceived characters', async () => {
  // Four emoji joined by three zero-width joiners: 4 × 2 + 3 = 11 UTF-16 units, yet one character
  // to the user.
  const family = '👨‍👩‍👧‍👦';
  api.updateOvenName.mockResolvedValue(reply('204'));
  const { done } = await open(() => showRenameDialog(oven(), { name: `Oven ${family}` }));
  const input = screen.getByTestId('rename-input');
  // "Oven " with its blank is 5, the family 1, so 6 of 10.
  expect(screen.getByText('6/10')).toBeTruthy();
  // typed one by one up to the limit: the family stays whole and the eleventh is refused
  fireEvent.changeText(input, `Oven ${family}abc`);
  fireEvent.changeText(input, `Oven ${family}abcd`);
  fireEvent.changeText(input, `Oven ${family}abcde`);
  expect(input.props.value).toBe(`Oven ${family}abcd`);
  expect(screen.getByText('10/10')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('rename-sure')));
  await settle();
  done();
  expect(api.updateOvenName).toHaveBeenCalledWith('D1', `Oven ${family}abcd`);
});

// "-1" stands for a refusal; the unbind compares the code with "204" alone.
describe.each(['204', '-1'])('reply %s', (code) => {
  const success = code === '204';

  it('rename sends the trimmed name; on success the callback runs, then "onRefresh"', async () => {
    api.updateOvenName.mockResolvedValue(reply(code));
    const { happened, done } = await open((record) =>
      showRenameDialog(oven(), { onRenamed: (name) => record(`renamed ${name}`) }),
    );
    fireEvent.changeText(screen.getByTestId('rename-input'), '  Big oven ');
    await act(async () => fireEvent.press(screen.getByTestId('rename-sure')));
    await settle();
    done();
    expect(api.updateOvenName).toHaveBeenCalledWith('D1', 'Big oven');
    expect(happened).toEqual(
      success ? ['renamed Big oven', 'toast code 204', 'onRefresh'] : [`toast code ${code}`],
    );
    // The dialog is gone after a refusal as well.
    expect(screen.queryByTestId('rename-dialog')).toBeNull();
  });

  it.each([
    ['an own appliance is unbound', false],
    ['a shared appliance is left', true],
  ])('unbind: %s; on success the callback runs, then "onRefresh"', async (_what, share) => {
    // Only the expected function gets a reply; the other is checked below to have stayed unused.
    const call = share ? api.unbindShareDevice : api.unbindOven;
    call.mockResolvedValue(reply(code));
    const { happened, done } = await open((record) =>
      showUnbindDialog(oven(share), { onUnbound: () => record('unbound') }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('unbind-sure')));
    await settle();
    done();
    if (share) expect(api.unbindShareDevice).toHaveBeenCalledWith('D1', 'HOB-Z');
    else expect(api.unbindOven).toHaveBeenCalledWith('D1', '13800000001', 'HOB-Z');
    expect(share ? api.unbindOven : api.unbindShareDevice).not.toHaveBeenCalled();
    // The unbind fires the event before it shows the toast, yet "onRefresh" comes last here: the
    // listener runs after the code that fired. The callback is called directly and so comes first.
    expect(happened).toEqual(
      success ? ['unbound', 'toast code 204', 'onRefresh'] : [`toast code ${code}`],
    );
  });
});
