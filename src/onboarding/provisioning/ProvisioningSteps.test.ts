/*
 * Runs the provisioning model against a plugin double, recording stubs and fake timers. A test
 * lists actions; run builds a fresh world, starts the model, plays the actions in order and
 * returns the world for inspection. The table checks what the screen would show, and the tests
 * after it check the calls sent, the toasts, the bind and the cancelling of delayed work.
 * bleListener and bindReply are shared module variables, so each test must set up its own world
 * before it uses them.
 */
import { act } from '@testing-library/react-native';

import type { BleAdapterState } from '../../platform/bleState/BleStateService';
import { BlufiDouble } from '../blufi/blufiDouble.testkit';
import { systemClock } from '../timing';
import { ProvisioningSteps, type BindReply, type ProvisioningState } from './ProvisioningSteps';

// A run as a table: what happens (statuses, channel events, seconds, presses) and
// what the screen then shows (rows, progress, phase) and what went to the appliance.

type Action = BleAdapterState | number | 'press' | [key: string, value?: unknown];

/**
 * The name has to pass the model's scan filter, otherwise the result would be dropped and the run
 * would stay in scanning.
 */
const FOUND: Action = ['ble_scan_result', { address: 'AA:BB', name: 'BLUFI_DEVICE', rssi: '-40' }];
const CONNECTED: Action = ['peripheral_connect', '1'];
const LINK: Action = ['blufi_connect_prepared', ''];
const REPLY: Action = ['receive_device_custom_data', 'ab0102'];
const JOINED: Action = ['device_wifi_connect', '1'];

/** One sign per row: "." hidden, "~" running, "+" done, "x" failed. */
function rows(state: ProvisioningState): string {
  return state.steps.map((s) => (!s.visible ? '.' : !s.done ? '~' : s.error ? 'x' : '+')).join('');
}

/**
 * Holds the adapter callback of the latest model that subscribed. Until a model is granted its
 * permissions and subscribes, a status action reaches only this no-op or an older world's
 * callback.
 */
let bleListener: (state: BleAdapterState) => void = () => undefined;
let bindReply: BindReply = { errorCode: '204', errorMessage: '绑定成功' };

function setUp(grant = true) {
  const plugin = new BlufiDouble();
  const toasts: string[] = [];
  const fired: unknown[] = [];
  // Reads bindReply when it is called, so a test can replace the reply before its run.
  const parseBind = jest.fn(async (_reply: string) => bindReply);
  const openHome = jest.fn();
  const stopStatus = jest.fn();
  const steps = new ProvisioningSteps(
    { ssid: 'home', password: 'secret12', deviceTag: 'OV-0101' },
    {
      plugin,
      clock: systemClock,
      server: { parseBind },
      bus: { fire: (e) => fired.push(e) },
      navigation: { openHome },
      toast: (t) => toasts.push(t),
      permissions: {
        // Answers every requested permission alike, which is enough because the model needs all of
        // them granted.
        request: async (asked) =>
          Object.fromEntries(asked.map((p) => [p, grant ? 'granted' : 'denied'])) as never,
      },
      bleState: {
        observeAdapterState(listener) {
          bleListener = listener;
          return stopStatus;
        },
      },
    },
  );
  return { plugin, toasts, fired, parseBind, openHome, stopStatus, steps };
}

/**
 * A number advances the fake clock by that many seconds, a plain string other than "press" is an
 * adapter status, and a tuple is a channel event. Actions without a number between them happen at
 * the same fake instant.
 */
async function run(actions: Action[], grant = true) {
  const world = setUp(grant);
  world.steps.start();
  // Lets the permission promise settle, so the adapter listener is registered before the first
  // action.
  await act(async () => undefined);
  for (const action of actions) {
    if (typeof action === 'number') {
      await act(async () => jest.advanceTimersByTime(action * 1000));
    } else if (action === 'press') {
      world.steps.pressSecond();
    } else if (typeof action === 'string') {
      bleListener(action);
    } else {
      world.plugin.emit(action[0], action[1]);
    }
    // Flushes promises and timers that are already due, so the next action sees the effects of
    // this one.
    await act(async () => jest.advanceTimersByTime(0));
  }
  // the 100 ms delayed sends
  await act(async () => jest.advanceTimersByTime(100));
  return world;
}

beforeEach(() => {
  jest.useFakeTimers();
  // One test swaps in a failing reply, so the default is restored before each test.
  bindReply = { errorCode: '204', errorMessage: '绑定成功' };
});
afterEach(() => jest.useRealTimers());

const HAPPY: Action[] = ['ready', FOUND, CONNECTED, LINK, REPLY, JOINED];

// Columns are the name, the actions, the row signs, the progress, the phase and whether some step
// carries an error. The deadlines lie one second past the model's counts: a count of 10 fails at
// 11 s, and the join's 15 fails at 16 s. Progress grows by 0.25 per completed step and keeps its
// value on a failure, so "++x." goes with 0.5.
describe.each<[string, Action[], string, number, ProvisioningState['phase'], boolean]>([
  ['the happy path', HAPPY, '++++', 1, 'done', false],
  ['still scanning just before 11 s', ['ready', 10.8], '~...', 0, 'scanning', false],
  ['nothing found at 11 s', ['ready', 11], 'x...', 0, 'failed', true],
  ['no connection at 11 s', ['ready', FOUND, 11], '+x..', 0.25, 'failed', true],
  [
    'the stall: connected, no link at 11 s',
    ['ready', FOUND, CONNECTED, 11],
    '++x.',
    0.5,
    'failed',
    true,
  ],
  ['no reply at 11 s', ['ready', FOUND, CONNECTED, LINK, 11], '++x.', 0.5, 'failed', true],
  [
    'no join report at 15.8 s',
    ['ready', FOUND, CONNECTED, LINK, REPLY, 15.8],
    '+++~',
    0.75,
    'joining',
    false,
  ],
  [
    'no join report at 16 s',
    ['ready', FOUND, CONNECTED, LINK, REPLY, 16],
    '+++x',
    0.75,
    'failed',
    true,
  ],
  [
    'a reply not starting "ab" is ignored',
    ['ready', FOUND, CONNECTED, LINK, ['receive_device_custom_data', 'Ab01']],
    '++~.',
    0.5,
    'exchanging',
    false,
  ],
  [
    'a failed join fails at once',
    ['ready', FOUND, CONNECTED, LINK, REPLY, ['device_wifi_connect', '0']],
    '+++x',
    0.75,
    'failed',
    true,
  ],
  [
    'a connect value other than "1" is no connection',
    ['ready', FOUND, ['peripheral_connect', '0']],
    '+~..',
    0.25,
    'connecting',
    false,
  ],
  [
    'a duplicate scan result counts once',
    ['ready', FOUND, FOUND],
    '+~..',
    0.25,
    'connecting',
    false,
  ],
  [
    'events before their phase do nothing',
    ['ready', CONNECTED, LINK, REPLY, JOINED],
    '~...',
    0,
    'scanning',
    false,
  ],
  [
    'late events after a failure do nothing',
    ['ready', 11, FOUND, CONNECTED],
    'x...',
    0,
    'failed',
    true,
  ],
  [
    'the adapter switched off mid-flow resets',
    ['ready', FOUND, CONNECTED, 'poweredOff'],
    '~...',
    0,
    'waiting',
    false,
  ],
  [
    'off then on again scans from step 1',
    ['ready', FOUND, 'poweredOff', 'ready', FOUND],
    '+~..',
    0.25,
    'connecting',
    false,
  ],
  [
    'retry clears every mark',
    ['ready', FOUND, CONNECTED, LINK, 11, 'press'],
    '~...',
    0,
    'scanning',
    false,
  ],
  [
    'retry, then the whole flow',
    ['ready', 11, 'press', FOUND, CONNECTED, LINK, REPLY, JOINED],
    '++++',
    1,
    'done',
    false,
  ],
  [
    'pressing while running changes nothing',
    ['ready', FOUND, 'press'],
    '+~..',
    0.25,
    'connecting',
    false,
  ],
])('%s', (_name, actions, expectedRows, progress, phase, retryLabel) => {
  it('shows its rows, progress and phase', async () => {
    const { steps } = await run(actions);
    expect(rows(steps.state)).toBe(expectedRows);
    expect(steps.state.progress).toBe(progress);
    expect(steps.state.phase).toBe(phase);
    // A step with an error is what makes pressSecond retry instead of opening home.
    expect(steps.state.steps.some((s) => s.error)).toBe(retryLabel);
    // a finished run (done or failed) has no countdown left
    if (phase === 'done' || phase === 'failed') expect(steps.countdownRunning).toBe(false);
  });
});

it('sends the contract texts in order, binds once and says so', async () => {
  const { plugin, parseBind, fired, toasts } = await run(HAPPY);
  // The link event and the reply arrive at the same fake instant, so both delayed sends fall due
  // in the closing 100 ms; the custom data must still go out before the Wi-Fi credentials.
  expect(plugin.sent).toEqual([
    { method: 'scanDeviceInfo', args: [] },
    { method: 'stopScan', args: [] },
    { method: 'connectPeripheral', args: ['AA:BB'] },
    { method: 'postCustomData', args: ['pid:OV-0101'] },
    { method: 'configProvision', args: ['home', 'secret12'] },
  ]);
  // The bind receives the whole reply, including its "ab" prefix.
  expect(parseBind.mock.calls).toEqual([['ab0102']]);
  expect(fired).toEqual(['onRefresh']);
  // The server's own message comes first, then the app's text for a successful bind.
  expect(toasts).toEqual(['绑定成功', 'The device has been automatically bound for you']);
});

// request_mtu already moves the run to exchanging, so the following link event finds the wrong
// phase. The first reply likewise moves it to joining, which shuts out the second.
it('both link-ready events send the custom data once; a second reply binds nothing', async () => {
  const { plugin, parseBind } = await run([
    'ready',
    FOUND,
    CONNECTED,
    ['request_mtu', 512],
    LINK,
    REPLY,
    REPLY,
  ]);
  expect(plugin.calls.filter((c) => c === 'postCustomData')).toHaveLength(1);
  expect(plugin.calls.filter((c) => c === 'configProvision')).toHaveLength(1);
  expect(parseBind).toHaveBeenCalledTimes(1);
});

it('a failed bind only shows its message; the steps go on and home opens', async () => {
  bindReply = { errorCode: '-1', errorMessage: 'Network error' };
  // The press follows a finished run without a failed step, so it leads home even though the bind
  // was refused.
  const { steps, fired, toasts, openHome } = await run([...HAPPY, 'press']);
  expect(toasts).toEqual(['Network error']);
  expect(fired).toEqual([]);
  expect(rows(steps.state)).toBe('++++');
  expect(openHome).toHaveBeenCalledTimes(1);
});

it('the failure of step 1 stops the scan; a failure of step 4 shows the Wi-Fi checklist', async () => {
  const one = await run(['ready', 11]);
  // No connect call may appear here, since no appliance was reported.
  expect(one.plugin.calls).toEqual(['scanDeviceInfo', 'stopScan']);
  expect(one.steps.state.tip).toBe('resetAdvice');
  const four = await run([
    'ready',
    FOUND,
    CONNECTED,
    LINK,
    REPLY,
    ['device_wifi_connect', '0'],
    20,
  ]);
  expect(four.steps.state.tip).toBe('wifiChecklist');
  // the failed join stopped the countdown: no second failure
  expect(four.steps.state.failures).toBe(1);
});

describe('cancelled sends', () => {
  it('a retry within 100 ms of the link-ready event sends no custom data', async () => {
    const { plugin, steps } = await run(['ready', FOUND, CONNECTED]);
    // Sent after run has returned, because run's closing 100 ms would otherwise let the delayed
    // send go out.
    plugin.emit('blufi_connect_prepared', '');
    await act(async () => jest.advanceTimersByTime(50));
    // Here the adapter going off triggers the reset, 50 ms into the 100 ms delay; the 200 ms that
    // follow would have been enough for the send to fire.
    bleListener('poweredOff');
    await act(async () => jest.advanceTimersByTime(200));
    expect(plugin.calls).not.toContain('postCustomData');
    expect(steps.state.phase).toBe('waiting');
  });

  it('closing the screen cancels the Wi-Fi credentials and drops later events', async () => {
    const { plugin, steps, stopStatus } = await run(['ready', FOUND, CONNECTED, LINK]);
    // The custom data went out during run, so the record is emptied to leave just the calls made
    // from here on.
    plugin.clear();
    // Moves the run to joining and schedules the credentials; dispose then has to cancel them
    // before their 100 ms are over.
    plugin.emit('receive_device_custom_data', 'ab01');
    steps.dispose();
    await act(async () => jest.advanceTimersByTime(20_000));
    plugin.emit('device_wifi_connect', '1');
    expect(plugin.calls).toEqual(['stopScan', 'requestCloseConnection']);
    expect(stopStatus).toHaveBeenCalled();
    // The state stays as it was at closing: neither the countdown nor the late join report may
    // change it.
    expect(steps.state.phase).toBe('joining');
  });
});

it('refused permissions: the unauthorised status view and a toast, nothing sent', async () => {
  const { steps, plugin, toasts } = await run([], false);
  expect(steps.state.bleStatus).toBe('unauthorized');
  expect(toasts).toEqual(['unauthorized']);
  // Without the permissions the model does not subscribe to the adapter, so no scan is started.
  expect(plugin.calls).toEqual([]);
});
