/*
 * Wires a plug-in host to a simulated radio with one appliance in range, keeps the events the host
 * sends, and can play a provisioning run by answering them. rig comes first, since provision takes
 * its host and call; milestones then turns the kept events into short words for a test to compare.
 * The driver's delayed answers sit on timers, so wait has to move the fake clock before they go
 * out.
 */
import { randomBytes } from 'node:crypto';

import { BLUFI_SCAN_FILTER, type BlufiMethod } from './BlufiChannel';
import { BlufiPluginHost } from './BlufiPluginHost';
import type { GattTransport } from './GattTransport';
import type { ApplianceSetup } from './appliance/SimulatedAppliance';
import { SimulatedRadio } from './appliance/SimulatedRadio';

// The plug-in over a simulated appliance in range, and a driver that answers its
// events as the provisioning steps do. Run with fake timers.

export const random = (n: number) => new Uint8Array(randomBytes(n));
export const PASSWORD = 'kitchen-wifi-7';
export const TAG = 'OV-0101';

export type Event = { key: string; value: unknown };

/** `over` puts another transport between the plug-in and the radio. */
export function rig(
  setup: Partial<ApplianceSetup> = {},
  over: (radio: SimulatedRadio) => GattTransport = (radio) => radio,
) {
  const radio = new SimulatedRadio(random);
  const appliance = radio.place({
    deviceTag: TAG,
    deviceId: 'SIM-0001',
    pid: 'HOB-ZK1',
    wifi: { ssid: 'Home', password: PASSWORD },
    ...setup,
  });
  const host = new BlufiPluginHost(over(radio), { random });
  const events: Event[] = [];
  host.listen(
    (text) => events.push(JSON.parse(text as string) as Event),
    () => undefined,
  );
  // A failed call resolves with its error, so calls left without await cause no unhandled
  // rejection and a test can inspect the error as a value.
  const call = (method: BlufiMethod, args?: object) =>
    host.invokeMethod(method, args as never).catch((e: unknown) => e);
  return { radio, appliance, host, events, call };
}

/** Answers the events as the provisioning steps do, from the scan to the Wi-Fi join. */
export function provision(
  { host, call }: ReturnType<typeof rig>,
  { tag = TAG, password = PASSWORD } = {},
) {
  host.listen(
    (text) => {
      const { key, value } = JSON.parse(text as string) as Event;
      if (key === 'ble_scan_result') {
        void call('stopScan');
        void call('connectPeripheral', { peripheral: (value as { address: string }).address });
      } else if (key === 'blufi_connect_prepared') {
        // The tag goes out 100 ms after the link is ready; a shorter wait leaves the run standing
        // here.
        setTimeout(() => void call('postCustomData', { custom_data: `pid:${tag}` }), 100);
      } else if (key === 'receive_device_custom_data' && String(value).startsWith('ab')) {
        // Only a reply that starts with "ab" brings the Wi-Fi details; another reply is ignored.
        setTimeout(() => void call('configProvision', { username: 'Home', password }), 100);
      }
    },
    () => undefined,
  );
  // The listener is in place before the scan starts. The promise is that of the scan call, not of
  // the whole run.
  return call('scanDeviceInfo', { filter: BLUFI_SCAN_FILTER });
}

/** The events the steps act on, in short. */
export function milestones(events: Event[]): string[] {
  // An empty array drops the event from the result, so unlisted keys vanish.
  return events.flatMap(({ key, value }) => {
    switch (key) {
      case 'ble_scan_result':
        return ['found'];
      case 'peripheral_connect':
        return [value === '1' ? 'linked' : 'link lost'];
      case 'blufi_connect_prepared':
        return ['ready'];
      case 'post_custom_data':
        return [value === '1' ? 'sent' : 'not sent'];
      case 'receive_device_custom_data':
        return [String(value).startsWith('ab') ? 'ab' : `reply ${String(value)}`];
      case 'device_wifi_connect':
        return [value === '1' ? 'joined' : 'not joined'];
      default:
        return [];
    }
  });
}

export const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
