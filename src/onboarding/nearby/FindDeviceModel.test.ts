/*
 * Drives FindDeviceModel through scripted searches with fake timers, a plugin double and a
 * hand-fed adapter status. setUp builds the model with its collaborators; run starts a search and
 * then plays the steps one by one, waiting for pending promises after each. The table checks which
 * view results after a given number of seconds, and the later cases check the plugin calls,
 * refused permissions and closing.
 */
import { act } from '@testing-library/react-native';

import type { BleAdapterState } from '../../platform/bleState/BleStateService';
import { BlufiDouble } from '../blufi/blufiDouble.testkit';
import { systemClock } from '../timing';
import { FindDeviceModel, type FindDeviceState } from './FindDeviceModel';

/**
 * A number lets that many seconds pass, 'found' emits a scan result, 'again' calls searchAgain,
 * and any other value is sent as an adapter status.
 */
type Step = BleAdapterState | number | 'found' | 'again';

/**
 * Holds the listener the model registered last. Until a search has got past its permission check,
 * a status goes nowhere.
 */
let status: (s: BleAdapterState) => void = () => undefined;

/**
 * With grant the location check succeeds at once; without it the check takes the explained path,
 * which leads to the permission request and its 'denied' answers.
 */
function setUp(grant = true) {
  const plugin = new BlufiDouble();
  const toasts: string[] = [];
  const model = new FindDeviceModel({
    plugin,
    clock: systemClock,
    permissions: {
      // Gives the same answer for every permission asked, in the keyed shape that the model looks
      // up.
      request: async (asked) =>
        Object.fromEntries(asked.map((p) => [p, grant ? 'granted' : 'denied'])) as never,
    },
    bleState: {
      observeAdapterState(listener) {
        status = listener;
        return () => undefined;
      },
    },
    toast: (t) => toasts.push(t),
    checkLocation: grant ? (onGranted) => onGranted() : (_g, onExplained) => onExplained(),
  });
  return { plugin, model, toasts };
}

async function run(steps: Step[], grant = true) {
  const world = setUp(grant);
  // Calls findDevice directly, which is all that start does.
  world.model.findDevice();
  await act(async () => undefined);
  for (const step of steps) {
    // Steps are in seconds and the timers in milliseconds, so 5.9 advances 5900 ms.
    if (typeof step === 'number') await act(async () => jest.advanceTimersByTime(step * 1000));
    else if (step === 'found')
      world.plugin.emit('ble_scan_result', { address: 'A', name: 'BLUFI_DEVICE', rssi: '-4' });
    else if (step === 'again') world.model.searchAgain();
    else status(step);
    // Lets promise callbacks finish before the next step, so that steps do not overlap.
    await act(async () => undefined);
  }
  return world;
}

/**
 * found is tested before error, and "?" marks a finished search with neither flag, a result no row
 * expects.
 */
const shown = (s: FindDeviceState) =>
  s.found ? 'found' : s.error ? 'timed out' : s.finished ? '?' : 'searching';

// Must be active before run builds the model, so that its waits follow advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A report just before the time-out shows both timers at work: it comes at 5.5 s, the time-out
// strikes at 6 s, and the found state is due at 6.5 s. After 0.6 s more the clock reads 6.1 s and
// the search has timed out; after a full second it reads 6.5 s and the appliance is found.
it.each<[string, Step[], string, boolean]>([
  ['searching until 6 s', ['ready', 5.9], 'searching', true],
  ['timed out at 6 s', ['ready', 6], 'timed out', false],
  ['found 1 s after a report', ['ready', 'found', 1], 'found', false],
  [
    'a report just before the time-out: timed out, then found',
    ['ready', 5.5, 'found', 0.6],
    'timed out',
    false,
  ],
  ['…and found a second later', ['ready', 5.5, 'found', 1], 'found', false],
  ['several reports end found once', ['ready', 'found', 'found', 2], 'found', false],
  ['"继续搜索" searches for another 6 s', ['ready', 6, 'again', 'ready', 5], 'searching', true],
  [
    'off and on again after a time-out searches again',
    ['ready', 6, 'poweredOff', 'ready', 3],
    'searching',
    true,
  ],
  ['…and times out again', ['ready', 6, 'poweredOff', 'ready', 6], 'timed out', false],
])('%s', async (_name, steps, expected, rippling) => {
  const { model } = await run(steps);
  expect(shown(model.state)).toBe(expected);
  expect(model.state.rippling).toBe(rippling);
});

it('scans at each ready status and registers its callbacks again at every search', async () => {
  const { plugin, model } = await run(['ready', 6, 'again', 'ready']);
  // One scan per ready status: searchAgain alone starts none until the adapter reports again.
  expect(plugin.calls.filter((c) => c === 'scanDeviceInfo')).toHaveLength(2);
  // a report after coming back from another screen still reaches this search
  plugin.onMessageReceived(() => undefined);
  // Replaces the empty callback set on the line above, so the report below reaches the model.
  model.searchAgain();
  plugin.emit('ble_scan_result', { address: 'A' });
  await act(async () => jest.advanceTimersByTime(1000));
  expect(model.state.found).toBe(true);
});

it('refused permissions: the unauthorised status and a toast', async () => {
  const { model, toasts } = await run([], false);
  expect(model.state.bleStatus).toBe('unauthorized');
  expect(toasts).toEqual(['unauthorized']);
});

it('closing during the second after a report opens nothing and stops the scan', async () => {
  // The report is fresh when the model closes, and the 2 s that follow would cover its 1 s delay.
  const { model, plugin } = await run(['ready', 'found']);
  model.dispose();
  await act(async () => jest.advanceTimersByTime(2000));
  expect(model.state.found).toBe(false);
  // If the delayed success still ran, its own stopScan would come last and break this order.
  expect(plugin.calls.slice(-2)).toEqual(['stopScan', 'requestCloseConnection']);
});
