/*
 * Checks the library-backed bleState against a mocked BLE library: states pushed into the captured
 * listener must come out translated, stopping must remove the subscription, and two observers must
 * share one manager.
 */
import { BleManager, State } from 'react-native-ble-plx';

/**
 * Takes the real module even where a mock is registered for it.
 */
const { bleState } = jest.requireActual<typeof import('./bleState')>('./bleState');

// The State values come from the library's own definitions, so the mapping is tested with real
// keys.
jest.mock('react-native-ble-plx', () => {
  const actual = jest.requireActual('react-native-ble-plx/src/TypeDefinition');
  const remove = jest.fn();
  const onStateChange = jest.fn(() => ({ remove }));
  return { State: actual.State, BleManager: jest.fn(() => ({ onStateChange })) };
});

it('follows the library state from the current one; resetting is not yet known', () => {
  const seen: string[] = [];
  const stop = bleState.observeAdapterState((s) => seen.push(s));
  const manager = jest.mocked(BleManager).mock.results[0].value as {
    onStateChange: jest.Mock;
  };
  // The second argument asks the library to report the current state at once, not just later
  // changes.
  const [listener, emitCurrent] = manager.onStateChange.mock.calls[0];
  expect(emitCurrent).toBe(true);
  for (const s of [State.PoweredOn, State.Resetting, State.Unauthorized, State.PoweredOff]) {
    listener(s);
  }
  expect(seen).toEqual(['ready', 'unknown', 'unauthorized', 'poweredOff']);
  stop();
  expect(manager.onStateChange.mock.results[0].value.remove).toHaveBeenCalled();
  // one manager for the run
  bleState.observeAdapterState(() => undefined);
  expect(BleManager).toHaveBeenCalledTimes(1);
});
