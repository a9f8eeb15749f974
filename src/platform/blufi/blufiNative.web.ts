import { getRandomBytes } from 'expo-crypto';

import type { BlufiChannel } from './BlufiChannel';
import { BlufiPluginHost } from './BlufiPluginHost';
import type { ApplianceRecord, ApplianceSetup } from './appliance/SimulatedAppliance';
import { SimulatedRadio } from './appliance/SimulatedRadio';
import { exposeTestHooks } from '../testHooks';

// The browser has no BLE: the same plug-in code runs over simulated appliances in
// range, which tests place through `__appTest.blufi`.

const radio = new SimulatedRadio(getRandomBytes);

export const blufiNative: BlufiChannel = new BlufiPluginHost(radio, { random: getRandomBytes });

const heard: string[] = [];
let stopHearing: (() => void) | undefined;

export const blufiControl = {
  channel: blufiNative,
  /** Puts an appliance in range; throws for a setup it cannot take. */
  place(setup: ApplianceSetup): void {
    radio.place(setup);
  },
  /** What the appliance (the first placed, or the one at `address`) took from the phone. */
  record(address?: string): ApplianceRecord | undefined {
    const record = radio.appliance(address)?.record;
    return record && structuredClone(record);
  },
  /** Starts keeping every event text the channel sends, for `heard`. */
  hear(): void {
    stopHearing ??= blufiNative.listen(
      (event) => heard.push(String(event)),
      (error) => heard.push(`error: ${error}`),
    );
  },
  get heard(): string[] {
    return [...heard];
  },
};

exposeTestHooks({ blufi: blufiControl });
