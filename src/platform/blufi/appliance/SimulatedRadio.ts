/*
 * Stands in for a Bluetooth stack by keeping appliances in a map by address and answering through
 * timers. A scan holds a single callback that placed appliances are reported to, and connect gives
 * a link made by linkTo. That link and its appliance share a peer object: the appliance notifies
 * and drops through it, while the link's open flag decides whether delayed operations still
 * succeed.
 */
import { aesLib, hashLib } from '../../crypto/cryptoLibs';
import type { Advertisement, GattLink, GattTransport } from '../GattTransport';
import { APPLIANCE_TIMING, SimulatedAppliance, type ApplianceSetup } from './SimulatedAppliance';

// The web build's BLE: the GATT transport over the simulated appliances in range.
// Scanning finds the advertising ones; a link carries the phone's writes to the
// appliance and its notifications back, each after the appliance's answer time.

const ATT_HEADER = 3;

export class SimulatedRadio implements GattTransport {
  private readonly appliances = new Map<string, SimulatedAppliance>();
  private onFound: ((advertisement: Advertisement) => void) | undefined;

  constructor(private readonly random: (n: number) => Uint8Array) {}

  /** Puts an appliance in range (replacing one at the same address). */
  place(setup: ApplianceSetup): SimulatedAppliance {
    const appliance = new SimulatedAppliance(setup, this.random);
    this.appliances.set(appliance.address, appliance);
    if (this.onFound) this.advertise(appliance);
    return appliance;
  }

  appliance(address?: string): SimulatedAppliance | undefined {
    // Without an address this is the first one placed, as a Map keeps insertion order.
    return address === undefined ? [...this.appliances.values()][0] : this.appliances.get(address);
  }

  async startScan(onFound: (advertisement: Advertisement) => void): Promise<void> {
    this.onFound = onFound;
    for (const appliance of this.appliances.values()) this.advertise(appliance);
  }

  stopScan(): void {
    this.onFound = undefined;
  }

  private advertise(appliance: SimulatedAppliance): void {
    if (appliance.fault('scan') === 'silent') return;
    setTimeout(() => {
      // Skips an appliance replaced during the delay. The callback is read only now, so after
      // stopScan nothing is reported.
      if (this.appliances.get(appliance.address) !== appliance) return;
      const { address, name, rssi } = appliance;
      this.onFound?.({ address, name, rssi });
    }, APPLIANCE_TIMING.answerMs);
  }

  connect(address: string, timeoutMs: number, onDropped: () => void): Promise<GattLink> {
    const appliance = this.appliances.get(address);
    const fault = appliance?.fault('connect');
    return new Promise((resolve, reject) => {
      if (appliance === undefined || fault === 'silent') {
        // An address out of range looks the same as a silent appliance: both fail after the full
        // timeout.
        setTimeout(() => reject(new Error('connection timed out')), timeoutMs);
        return;
      }
      // the appliance's cipher and hash are ready before its link opens
      const ready = Promise.all([aesLib.load(), hashLib.load()]);
      setTimeout(() => {
        if (fault === 'refuse') reject(new Error('connection refused'));
        else ready.then(() => resolve(linkTo(appliance, onDropped)), reject);
      }, APPLIANCE_TIMING.answerMs);
    });
  }
}

function linkTo(appliance: SimulatedAppliance, onDropped: () => void): GattLink {
  let open = true;
  let mtu = 23;
  let onFrame: ((frame: Uint8Array) => void) | undefined;
  const peer = {
    // A getter, so that answers sent after the MTU exchange use the new size: 20 bytes at first,
    // 125 once 128 is agreed.
    get packet() {
      return mtu - ATT_HEADER;
    },
    notify: (frame: Uint8Array) => onFrame?.(frame),
    drop: () => {
      // Keeps onDropped to one call at most, and to none after the phone's own close.
      if (!open) return;
      open = false;
      onDropped();
    },
  };
  appliance.attach(peer);
  // The value is computed after the delay and only on an open link, so a write overtaken by a drop
  // never reaches the appliance.
  const later = <T>(value: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        if (open) resolve(value());
        else reject(new Error('link lost'));
      }, APPLIANCE_TIMING.answerMs),
    );
  return {
    // The assignment both stores and returns the result: 512 wanted against a maximum of 128 gives
    // 128.
    requestMtu: (wanted) => later(() => (mtu = Math.min(wanted, appliance.maxMtu))),
    prepare: (listener) => {
      // The scripted drop happens here, after connect succeeded; the later call below then rejects
      // because open is false.
      if (appliance.fault('connect') === 'drop') {
        appliance.detach();
        peer.drop();
      }
      return later(() => {
        onFrame = listener;
      });
    },
    write: (frame) => {
      if (!open) {
        appliance.record.writesAfterClose += 1;
        return Promise.reject(new Error('link closed'));
      }
      // Delivery comes 20 ms later, so the copy protects the frame from changes the caller makes
      // meanwhile.
      const copy = frame.slice();
      return later(() => appliance.receive(copy));
    },
    close: async () => {
      if (!open) return;
      open = false;
      // With its peer gone, the appliance's pending answers are discarded when their timers fire.
      appliance.detach();
    },
  };
}
