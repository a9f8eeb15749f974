/*
 * Checks how Android network states are read and how a subscription filters them, over a mocked
 * library. The library loads lazily, so the tests await its load before they emit states or look
 * for a subscription.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { androidKind, connectivity } from './connectivity';
import { netInfoLib } from './connectivityShared';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { addEventListener: jest.fn(), fetch: jest.fn() },
}));

const state = (type: string, isConnected: boolean | null = true) =>
  ({ type, isConnected }) as unknown as NetInfoState;

it.each([
  ['wifi', true, 'wifi'],
  ['cellular', true, 'mobile'],
  ['ethernet', true, 'other'],
  ['wifi', false, 'none'],
  ['none', false, 'none'],
  ['unknown', null, 'none'],
] as const)('reads %s (connected %s) as %s', (type, connected, kind) => {
  expect(androidKind(state(type, connected))).toBe(kind);
});

it('reports changes of kind only, not the state at subscribing', async () => {
  // Holds the handler that the service registers, so the test can play states into it.
  let emit: (s: NetInfoState) => void = () => {};
  jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
    emit = handler;
    return () => {};
  });
  const listener = jest.fn();
  connectivity.onChange(listener);
  // it subscribes once the library has arrived
  await netInfoLib.load();
  // The first "wifi" is the baseline and the second repeats it; "none" and the first "cellular"
  // are changes.
  emit(state('wifi'));
  emit(state('wifi'));
  emit(state('none', false));
  emit(state('cellular'));
  emit(state('cellular'));
  expect(listener.mock.calls).toEqual([['none'], ['mobile']]);
});

it('never subscribes when unsubscribed before the library arrives', async () => {
  // Clears the subscription recorded by the test above, which would fail the last check.
  jest.mocked(NetInfo.addEventListener).mockClear();
  const stop = connectivity.onChange(jest.fn());
  stop();
  await netInfoLib.load();
  expect(NetInfo.addEventListener).not.toHaveBeenCalled();
});
