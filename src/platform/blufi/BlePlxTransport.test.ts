/*
 * Runs the whole provisioning flow through BlePlxTransport, with a hand-made manager in place of
 * the library's. The manager turns each library call into a call on the simulated radio or its
 * link, converting values to and from Base64 on the way, so the adapter's own conversions are
 * exercised in both directions. The tests then compare the milestones reached: a full run, an
 * appliance without the needed characteristics, and a link dropped midway.
 */
import type { BleManager } from 'react-native-ble-plx';

import { BlePlxTransport } from './BlePlxTransport';
import { NOTIFY_CHARACTERISTIC, WRITE_CHARACTERISTIC, type GattLink } from './GattTransport';
import type { SimulatedRadio } from './appliance/SimulatedRadio';
import { milestones, provision, rig, wait } from './blufi.testkit';

// The adapter against a stand-in for the library's manager that reaches the simulated
// appliance: the calls the adapter makes, with values in Base64 as the library has them.

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/**
 * The characteristics argument decides what discovery reports, and writes collects the target of
 * each write in order. The link exists only after connectToDevice, which is why later calls assert
 * it with link!.
 */
function managerOver(radio: SimulatedRadio, characteristics: string[]) {
  let link: GattLink | undefined;
  let disconnected: (() => void) | undefined;
  const writes: string[] = [];
  const manager = {
    startDeviceScan: async (
      _uuids: null,
      _options: object,
      listener: (error: null, device: object) => void,
    ) => {
      // name is null and only localName is filled, so the appliance is found only if the adapter
      // falls back to localName.
      await radio.startScan(({ address, name, rssi }) =>
        listener(null, { id: address, name: null, localName: name, rssi }),
      );
    },
    stopDeviceScan: async () => radio.stopScan(),
    connectToDevice: async (id: string, options: { timeout: number }) => {
      // The arrow function looks up disconnected when the drop happens. It has to, because the
      // adapter registers its listener only after this connection has resolved.
      link = await radio.connect(id, options.timeout, () => disconnected?.());
    },
    onDeviceDisconnected: (_id: string, listener: () => void) => {
      disconnected = listener;
      // After removal a drop reaches nobody, as with a removed library subscription.
      return { remove: () => (disconnected = undefined) };
    },
    discoverAllServicesAndCharacteristicsForDevice: async () => undefined,
    characteristicsForDevice: async () => characteristics.map((uuid) => ({ uuid })),
    monitorCharacteristicForDevice: (
      _id: string,
      _service: string,
      _characteristic: string,
      listener: (error: null, characteristic: { value: string }) => void,
    ) => {
      // Frames from the appliance are encoded before they reach the adapter, which must decode
      // them again.
      void link!.prepare((frame) => listener(null, { value: base64(frame) }));
      return { remove: () => undefined };
    },
    requestMTUForDevice: async (_id: string, mtu: number) => ({ mtu: await link!.requestMtu(mtu) }),
    writeCharacteristicWithResponseForDevice: async (
      _id: string,
      _service: string,
      characteristic: string,
      value: string,
    ) => {
      writes.push(characteristic);
      await link!.write(new Uint8Array(Buffer.from(value, 'base64')));
    },
    cancelDeviceConnection: async () => link?.close(),
  };
  return { manager: manager as unknown as BleManager, writes };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('provisions over the library, writing the write characteristic only', async () => {
  let writes: string[] = [];
  const r = rig({}, (radio) => {
    // One UUID is given in upper case to show that the adapter compares without regard to case.
    const over = managerOver(radio, [WRITE_CHARACTERISTIC.toUpperCase(), NOTIFY_CHARACTERISTIC]);
    writes = over.writes;
    return new BlePlxTransport(() => over.manager);
  });
  void provision(r);
  await wait(3000);
  expect(milestones(r.events)).toEqual(['found', 'linked', 'ready', 'sent', 'ab', 'joined']);
  // The set folds repeated writes together: however many frames were sent, their only target is
  // the write characteristic.
  expect(new Set(writes)).toEqual(new Set([WRITE_CHARACTERISTIC]));
  expect(r.appliance.record.refused).toEqual([]);
});

test('an appliance without the provisioning characteristics is not linked', async () => {
  // Only the notify characteristic is offered, so prepare throws and the flow ends before
  // "linked".
  const r = rig(
    {},
    (radio) => new BlePlxTransport(() => managerOver(radio, [NOTIFY_CHARACTERISTIC]).manager),
  );
  void provision(r);
  await wait(3000);
  expect(milestones(r.events)).toEqual(['found', 'link lost']);
});

test('a link the appliance drops is reported lost', async () => {
  // The fault makes the appliance drop the link at the custom data step, after "ready" and before
  // "sent".
  const r = rig(
    { faults: { customData: 'drop' } },
    (radio) =>
      new BlePlxTransport(
        () => managerOver(radio, [WRITE_CHARACTERISTIC, NOTIFY_CHARACTERISTIC]).manager,
      ),
  );
  void provision(r);
  await wait(3000);
  expect(milestones(r.events)).toEqual(['found', 'linked', 'ready', 'link lost']);
});
