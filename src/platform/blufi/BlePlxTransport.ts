/*
 * Carries GATT traffic between the provisioning code and react-native-ble-plx. A scan reports
 * advertisements; connect opens a link whose methods share the address, the manager, a list of
 * subscriptions and a closing flag. On that link, prepare must succeed before frames arrive
 * through onFrame, and write sends frames the other way. The closing flag separates a wanted end
 * from a drop, so onDropped reports only the latter.
 */
import type { BleManager, Subscription } from 'react-native-ble-plx';

import {
  NOTIFY_CHARACTERISTIC,
  PROVISIONING_SERVICE,
  WRITE_CHARACTERISTIC,
  type Advertisement,
  type GattLink,
  type GattTransport,
} from './GattTransport';

// The GATT transport on Android, over react-native-ble-plx. The library carries
// characteristic values as Base64.

const MIN_MTU = 23;

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export class BlePlxTransport implements GattTransport {
  /**
   * A function, so the manager is not asked for until a scan or connection needs it.
   */
  constructor(private readonly manager: () => BleManager) {}

  startScan(onFound: (advertisement: Advertisement) => void, onError: (error: Error) => void) {
    // Null filters by no service, so onFound may receive unrelated devices and the caller has to
    // choose.
    return this.manager().startDeviceScan(
      null,
      { allowDuplicates: false },
      async (error, device) => {
        if (error) onError(error);
        else if (device) {
          const name = device.name ?? device.localName ?? '';
          onFound({ address: device.id, name, rssi: device.rssi ?? 0 });
        }
      },
    );
  }

  stopScan(): void {
    // Stopping is fire and forget: a rejection is swallowed.
    void this.manager()
      .stopDeviceScan()
      .catch(() => undefined);
  }

  async connect(address: string, timeoutMs: number, onDropped: () => void): Promise<GattLink> {
    const manager = this.manager();
    // If this rejects, nothing has been subscribed yet and the error goes to the caller.
    await manager.connectToDevice(address, { timeout: timeoutMs });
    let closing = false;
    const subscriptions: Subscription[] = [
      manager.onDeviceDisconnected(address, () => {
        // The link is gone, so the notification subscription goes too, along with this one.
        for (const s of subscriptions) s.remove();
        if (!closing) onDropped();
      }),
    ];
    return {
      async requestMtu(mtu) {
        const device = await manager.requestMTUForDevice(address, mtu).catch(() => undefined);
        // The result stays between 23 and the size asked for. Asking for 256 gives 185 if the
        // device reports 185, 256 if it reports 517, and 23 if the request fails.
        return Math.max(MIN_MTU, Math.min(mtu, device?.mtu ?? MIN_MTU));
      },
      async prepare(onFrame) {
        await manager.discoverAllServicesAndCharacteristicsForDevice(address);
        const found = await manager.characteristicsForDevice(address, PROVISIONING_SERVICE);
        // Lower case on this side, because the library may report UUIDs in either case.
        const uuids = found.map((c) => c.uuid.toLowerCase());
        if (!uuids.includes(WRITE_CHARACTERISTIC) || !uuids.includes(NOTIFY_CHARACTERISTIC)) {
          throw new Error('the appliance lacks the provisioning characteristics');
        }
        // Added to the shared list so that a drop or close() ends it as well.
        subscriptions.push(
          manager.monitorCharacteristicForDevice(
            address,
            PROVISIONING_SERVICE,
            NOTIFY_CHARACTERISTIC,
            (error, characteristic) => {
              // Errors and empty values produce no frame; a lost link is reported through
              // onDropped instead.
              if (!error && characteristic?.value) onFrame(fromBase64(characteristic.value));
            },
          ),
        );
      },
      async write(frame) {
        await manager.writeCharacteristicWithResponseForDevice(
          address,
          PROVISIONING_SERVICE,
          WRITE_CHARACTERISTIC,
          toBase64(frame),
        );
      },
      async close() {
        // Set before cancelling, because the cancel itself can raise the disconnect event, which
        // must not count as a drop.
        closing = true;
        for (const s of subscriptions) s.remove();
        await manager.cancelDeviceConnection(address).catch(() => undefined);
      },
    };
  }
}
