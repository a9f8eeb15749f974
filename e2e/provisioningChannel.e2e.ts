/*
 * Runs the provisioning exchange through the channel alone, without signing in or opening a
 * screen. The provision helper places the appliance, registers a listener that answers events with
 * the next command, and starts the scan; from there the exchange carries itself forward inside the
 * page. It returns before the join is over, so the tests poll the events through heard and only
 * then read the appliance's record.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The provisioning channel of the web build against its simulated appliance, driven
// through the channel as the provisioning steps drive it (their screens come later).

type Setup = {
  deviceTag: string;
  deviceId: string;
  pid: string;
  wifi: { ssid: string; password: string };
};
type Blufi = {
  place(setup: Setup): void;
  hear(): void;
  /**
   * Each entry is JSON text holding a key and a value.
   */
  readonly heard: string[];
  record(): { customData: string[]; wifiAttempts: unknown[]; joined: boolean; refused: string[] };
  channel: {
    invokeMethod(method: string, args?: object): Promise<unknown>;
    listen(onEvent: (event: unknown) => void, onError: (error: string) => void): () => void;
  };
};
type AppTest = { loadBlufi(): Promise<void>; blufi: Blufi };

const appliance: Setup = {
  deviceTag: 'OV-0101',
  deviceId: 'SIM-OV-0001',
  pid: 'HOB-ZK1',
  wifi: { ssid: 'Home', password: 'kitchen-wifi-7' },
};

/** Loads the channel, puts the appliance in range and answers its events as the steps do. */
async function provision(page: Page, setup: Setup, password: string) {
  // The callback runs in the page, so the setup and password have to be passed in as arguments.
  await page.evaluate(
    async ([setup, password]) => {
      const hooks = (globalThis as unknown as { __appTest: AppTest }).__appTest;
      await hooks.loadBlufi();
      const { blufi } = hooks;
      blufi.place(setup);
      blufi.hear();
      const { channel } = blufi;
      // Listening begins before the scan command, so the first event can't slip by unanswered.
      channel.listen(
        (text) => {
          const { key, value } = JSON.parse(String(text)) as { key: string; value: unknown };
          if (key === 'ble_scan_result') {
            // The scan is stopped before connecting, and the address comes from the scan result
            // itself.
            void channel.invokeMethod('stopScan');
            const { address } = value as { address: string };
            void channel.invokeMethod('connectPeripheral', { peripheral: address });
          } else if (key === 'blufi_connect_prepared') {
            const custom_data = `pid:${setup.deviceTag}`;
            // Sent from a timer, so the listener has returned before the next command goes out.
            setTimeout(() => void channel.invokeMethod('postCustomData', { custom_data }), 100);
          } else if (key === 'receive_device_custom_data' && String(value).startsWith('ab')) {
            // Only a reply starting with 'ab' leads here; other custom data does not trigger the
            // join.
            const wifi = { username: setup.wifi.ssid, password };
            setTimeout(() => void channel.invokeMethod('configProvision', wifi), 100);
          }
        },
        () => undefined,
      );
      // The filter is the beginning of the advertised name BLUFI_DEVICE_OV-0101.
      await channel.invokeMethod('scanDeviceInfo', { filter: 'BLUFI_DEVICE' });
    },
    [setup, password] as const,
  );
}

const heard = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __appTest: AppTest }).__appTest.blufi.heard.map(
      (text) => JSON.parse(text) as { key: string; value: unknown },
    ),
  );
const record = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __appTest: AppTest }).__appTest.blufi.record());

// The login field shows that the app has started, which provision needs before it reaches for the
// page's hooks.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-account')).toBeVisible();
});

test('scans, connects, agrees a key, binds by custom data and joins the Wi-Fi', async ({
  page,
}) => {
  await provision(page, appliance, appliance.wifi.password);

  await expect
    .poll(async () => (await heard(page)).map((e) => e.key))
    .toEqual([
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
  // The indexes follow the order just checked: 0 is the scan result, 3 the connection, 6 the bind
  // reply and 8 the Wi-Fi join.
  const events = await heard(page);
  expect(events[0].value).toMatchObject({ name: 'BLUFI_DEVICE_OV-0101', rssi: '-52' });
  expect(events[3].value).toBe('1');
  expect(events[6].value).toBe('ab{"deviceId":"SIM-OV-0001","pid":"HOB-ZK1"}');
  expect(events[8].value).toBe('1');
  expect(await record(page)).toMatchObject({
    customData: ['pid:OV-0101'],
    wifiAttempts: [{ ssid: 'Home', passwordAccepted: true }],
    joined: true,
    refused: [],
  });
});

test('a wrong Wi-Fi password ends in a failed join', async ({ page }) => {
  // The appliance still expects the password ending in 7, so this one is refused.
  await provision(page, appliance, 'kitchen-wifi-8');

  // Undefined until the join event arrives, which keeps the poll going; a join that works would
  // give '1'.
  await expect
    .poll(async () => (await heard(page)).find((e) => e.key === 'device_wifi_connect')?.value)
    .toBe('0');
  expect(await record(page)).toMatchObject({
    wifiAttempts: [{ ssid: 'Home', passwordAccepted: false }],
    joined: false,
  });
});
