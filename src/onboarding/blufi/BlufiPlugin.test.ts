/*
 * Runs the plug-in client over a fake channel, then checks the event reader by itself. The fake
 * records outgoing calls and keeps the listener that the client's constructor registers, so a test
 * can send events in.
 */
import type { BlufiChannel } from '../../platform/blufi/BlufiChannel';
import { BlufiPlugin, readBlufiEvent } from './BlufiPlugin';

function channel() {
  const calls: [string, unknown][] = [];
  let emit: (event: unknown) => void = () => undefined;
  const fake: BlufiChannel = {
    invokeMethod: async (method, args) => {
      calls.push([method, args]);
      // One method fails so that the test can show the error being caught: the awaited call
      // resolves and the later requests still go out.
      if (method === 'connectPeripheral') throw new Error('no such device');
      return null;
    },
    listen: (onEvent) => {
      emit = onEvent;
      return () => undefined;
    },
  };
  // The wrapper looks up `emit` at call time; returning the variable itself would hand out the
  // initial function that does nothing.
  return { fake, calls, emit: (e: unknown) => emit(e) };
}

it('sends the contract methods with their argument keys; a failed call is only logged', async () => {
  const { fake, calls } = channel();
  const plugin = new BlufiPlugin(fake);
  await plugin.scanDeviceInfo();
  await plugin.connectPeripheral('AA:BB');
  await plugin.postCustomData('pid:OV-0101');
  await plugin.configProvision('home', 'pw');
  await plugin.stopScan();
  await plugin.requestCloseConnection();
  expect(calls).toEqual([
    ['scanDeviceInfo', { filter: 'BLUFI_DEVICE' }],
    ['connectPeripheral', { peripheral: 'AA:BB' }],
    ['postCustomData', { custom_data: 'pid:OV-0101' }],
    ['configProvision', { username: 'home', password: 'pw' }],
    ['stopScan', undefined],
    ['requestCloseConnection', undefined],
  ]);
});

it('the screen that registered last gets every event, undecoded; non-texts are dropped', () => {
  const { fake, emit } = channel();
  const plugin = new BlufiPlugin(fake);
  const first: unknown[] = [];
  const second: unknown[] = [];
  emit('{"key":"stop_scan_ble"}'); // before anyone registered: dropped
  plugin.onMessageReceived(
    (t) => first.push(t),
    () => undefined,
  );
  emit('{"key":"stop_scan_ble"}');
  plugin.onMessageReceived(
    (t) => second.push(t),
    () => undefined,
  );
  // This text has no key, yet it arrives, because the client does not decode what it passes on.
  emit('{"value":1}');
  emit({ key: 'not a text' });
  expect(first).toEqual(['{"key":"stop_scan_ble"}']);
  expect(second).toEqual(['{"value":1}']);
});

// A key that is not a string becomes one, so 7 reads as '7'; an array is refused although it is
// valid JSON.
it.each([
  ['{"key":"peripheral_connect","value":"1"}', { key: 'peripheral_connect', value: '1' }],
  ['{"key":7}', { key: '7', value: undefined }],
  ['{"value":"1"}', undefined],
  ['["key"]', undefined],
  ['not json', undefined],
  [undefined, undefined],
])('reads %j as %j', (text, event) => {
  expect(readBlufiEvent(text)).toEqual(event);
});
