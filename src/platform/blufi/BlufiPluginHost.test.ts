/*
 * Drives the plug-in host through its method calls against a simulated appliance and judges it by
 * two records: the events it reports and what the appliance noted on its side. Full runs come
 * first, one clean and then one for each fault, compared as short milestone words. Then come
 * closing the link at awkward moments, reconnecting, the error codes of bad calls, and the scan
 * and its listeners. Time is Jest's fake clock, so a call that needs time is started first and the
 * clock moved on afterwards.
 */
import { BLUFI_SCAN_FILTER, BlufiCallError, type BlufiMethod } from './BlufiChannel';
import type { ApplianceFault, ApplianceStage } from './appliance/SimulatedAppliance';
import { milestones, provision, rig, TAG, wait } from './blufi.testkit';

// Installed before each rig is built, so that timers started during a test are fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('provisions an appliance from the scan to the Wi-Fi join', async () => {
  // Replaces the console methods by silent spies, which also catch anything logged during the
  // whole run.
  const logged = ['log', 'info', 'warn', 'error', 'debug'].map((m) =>
    jest.spyOn(console, m as 'log').mockImplementation(() => undefined),
  );
  const r = rig();
  // The promise is kept, not awaited, because the run goes on only while the test moves the clock.
  const scanReply = provision(r);
  await wait(3000);

  expect(await scanReply).toBe(true);
  expect(milestones(r.events)).toEqual(['found', 'linked', 'ready', 'sent', 'ab', 'joined']);
  // The milestones leave some events out; this list fixes the exact order of the full set, with
  // the end of the scan before the link.
  expect(r.events.map((e) => e.key)).toEqual([
    'ble_scan_result',
    'stop_scan_ble',
    'discover_service',
    'peripheral_connect',
    'blufi_connect_prepared',
    'post_custom_data',
    'receive_device_custom_data',
    'device_status',
    'device_wifi_connect',
  ]);
  expect(r.events[0].value).toEqual({
    address: 'A4:CF:12:00:00:01',
    name: `BLUFI_DEVICE_${TAG}`,
    rssi: '-52',
  });
  expect(r.events[6].value).toBe('ab{"deviceId":"SIM-0001","pid":"HOB-ZK1"}');
  expect(r.appliance.record).toMatchObject({
    connections: 1,
    refused: [],
    securityMode: 0x13,
    customData: [`pid:${TAG}`],
    wifiAttempts: [{ ssid: 'Home', passwordAccepted: true }],
    joined: true,
  });
  // nothing of the exchange reaches the console, the secrets least of all
  for (const spy of logged) expect(spy).not.toHaveBeenCalled();
});

describe('each fault ends where the steps expect it', () => {
  // The first `n` milestones of a good run: `upTo(3)` is found, linked, ready.
  const upTo = (n: number) => ['found', 'linked', 'ready', 'sent', 'ab'].slice(0, n);
  // A failed key agreement shows only when the custom data is to go out, hence "ready" followed by
  // "not sent". Frames with a bad checksum or a wrong number are expected to end as silence does,
  // since the reader refuses them and no answer arrives. A silent appliance after the custom data
  // still leaves "sent", because that milestone does not wait for the reply.
  const cases: [ApplianceStage, ApplianceFault, string[]][] = [
    ['scan', 'silent', []],
    ['connect', 'silent', ['found', 'link lost']],
    ['connect', 'refuse', ['found', 'link lost']],
    ['connect', 'drop', ['found', 'link lost']],
    ['negotiate', 'silent', [...upTo(3), 'not sent']],
    ['negotiate', 'badChecksum', [...upTo(3), 'not sent']],
    ['negotiate', 'wrongSequence', [...upTo(3), 'not sent']],
    ['negotiate', 'refuse', [...upTo(3), 'not sent']],
    ['negotiate', 'drop', [...upTo(3), 'link lost']],
    ['customData', 'silent', upTo(4)],
    ['customData', 'badChecksum', upTo(4)],
    ['customData', 'wrongSequence', upTo(4)],
    ['customData', 'refuse', [...upTo(4), 'reply refused']],
    ['customData', 'drop', [...upTo(3), 'link lost']],
    ['wifi', 'silent', upTo(5)],
    ['wifi', 'badChecksum', upTo(5)],
    ['wifi', 'wrongSequence', upTo(5)],
    ['wifi', 'refuse', [...upTo(5), 'not joined']],
    ['wifi', 'drop', [...upTo(5), 'not joined', 'link lost']],
  ];

  test.each(cases)('%s: %s', async (stage, fault, expected) => {
    const r = rig({ faults: { [stage]: fault } });
    void provision(r);
    // 20 seconds of fake time leave room for late events, which would then show up as extra
    // milestones.
    await wait(20_000);
    expect(milestones(r.events)).toEqual(expected);
  });

  // Here the appliance works as it should and the input is wrong: the password fails at the join,
  // the tag already at the custom-data reply, so no join is tried.
  test.each([
    ['a wrong Wi-Fi password', { password: 'kitchen-wifi-8' }, [...upTo(5), 'not joined']],
    ["another model's device tag", { tag: 'AF-0203' }, [...upTo(4), 'reply unknown']],
  ])('%s', async (_, input, expected) => {
    const r = rig();
    void provision(r, input);
    await wait(20_000);
    expect(milestones(r.events)).toEqual(expected);
  });
});

describe('closing the link', () => {
  // the moments to close at, by the last event heard before
  test.each([
    ['the link is ready (key agreement running)', 'blufi_connect_prepared', 0],
    ['the custom data went out', 'post_custom_data', 0],
    ['the Wi-Fi settings went out', 'receive_device_custom_data', 150],
  ])('after %s, nothing more is written or reported', async (_, lastKey, delay) => {
    const r = rig();
    void provision(r);
    // Moves on in 5 ms steps, at most 1.5 s in all, so that the close falls right behind the event
    // and not after the next stage. If the event never came, the loop would just end.
    for (let i = 0; i < 300 && !r.events.some((e) => e.key === lastKey); i++) await wait(5);
    // The Wi-Fi settings have no event of their own when they go out, so that case waits 150 ms
    // beyond the custom-data reply.
    await wait(delay);
    await r.call('requestCloseConnection');
    // Both counts are taken after the close has been answered; whatever a leftover timer or
    // pending step adds later makes them differ.
    const written = r.appliance.record.framesReceived;
    const heard = r.events.length;
    await wait(20_000);
    expect(r.appliance.record.framesReceived).toBe(written);
    expect(r.appliance.record.writesAfterClose).toBe(0);
    expect(r.events.slice(heard)).toEqual([]);
    expect(r.appliance.record.joined).toBe(false);
  });

  // The appliance's list of refused frames is the proof: a sequence number or a key carried over
  // from the first round would not fit the second connection.
  test('a new connection starts its numbers and its key afresh', async () => {
    const r = rig();
    for (let round = 0; round < 2; round++) {
      // Connects by address without a scan, so "found" is missing from the expected milestones.
      void r.call('connectPeripheral', { peripheral: 'A4:CF:12:00:00:01' });
      await wait(500);
      void r.call('postCustomData', { custom_data: `pid:${TAG}` });
      await wait(500);
      await r.call('requestCloseConnection');
    }
    const once = ['linked', 'ready', 'sent', 'ab'];
    expect(milestones(r.events)).toEqual([...once, ...once]);
    expect(r.appliance.record.connections).toBe(2);
    expect(r.appliance.record.refused).toEqual([]);
  });
});

describe('method calls', () => {
  // The rig is not connected, so the rows also fix the order of the checks: missing or empty
  // arguments are reported before the missing link.
  test.each([
    ['scanDeviceInfo', {}, 'invalidArguments'],
    ['connectPeripheral', { address: 'A4:CF:12:00:00:01' }, 'invalidArguments'],
    ['postCustomData', { custom_data: 'pid:OV-0101' }, 'notConnected'],
    ['configProvision', { username: 'Home' }, 'invalidArguments'],
    ['configProvision', { username: '', password: 'x' }, 'invalidArguments'],
    ['configProvision', { username: 'Home', password: 'x' }, 'notConnected'],
    ['setWifi', {}, 'notImplemented'],
  ])('%s %j is answered with the error %s', async (method, args, code) => {
    // The rig's `call` hands the error back as its result, so no rejection has to be caught here.
    const error = await rig().call(method as BlufiMethod, args);
    expect(error).toBeInstanceOf(BlufiCallError);
    expect(error).toMatchObject({ method, code });
    // The error text must not repeat the custom data passed in; the row with "pid:OV-0101" is the
    // one that can break this.
    expect((error as Error).message).not.toContain('OV-0101');
  });

  test('the scan reports each appliance whose name has the filter once, until stopped', async () => {
    const r = rig();
    // A neighbour without the filter text in its name, which must stay out of the results.
    r.radio.place({ ...r.appliance.setup, address: 'A4:CF:12:00:00:02', name: 'Speaker' });
    await r.call('scanDeviceInfo', { filter: BLUFI_SCAN_FILTER });
    await wait(100);
    r.radio.place({ ...r.appliance.setup, address: 'A4:CF:12:00:00:03' });
    // Places the first appliance again under the same address while the scan still runs; it must
    // not be reported twice.
    r.radio.place({ ...r.appliance.setup });
    await wait(100);
    await r.call('stopScan');
    r.radio.place({ ...r.appliance.setup, address: 'A4:CF:12:00:00:04' });
    await wait(100);
    const found = r.events.filter((e) => e.key === 'ble_scan_result');
    expect(found.map((e) => (e.value as { address: string }).address)).toEqual([
      'A4:CF:12:00:00:01',
      'A4:CF:12:00:00:03',
    ]);
  });

  test('a stopped listener hears nothing more; the others go on', async () => {
    const r = rig();
    const heard: unknown[] = [];
    // A second listener beside the rig's own, which records into `r.events`.
    const stop = r.host.listen(
      (e) => heard.push(e),
      () => undefined,
    );
    await r.call('scanDeviceInfo', { filter: BLUFI_SCAN_FILTER });
    await wait(100);
    // Stopped between the two events: this listener has the scan result only, while the rig's also
    // gets the end of the scan.
    stop();
    await r.call('stopScan');
    expect(heard).toHaveLength(1);
    expect(r.events.map((e) => e.key)).toEqual(['ble_scan_result', 'stop_scan_ble']);
  });
});
