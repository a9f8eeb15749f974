/*
 * Tests the Wi-Fi screen's model against the web Wi-Fi fake, covering pre-fill, scanning and
 * permission requests. The helper scripts the permission answers, and the fake's control object
 * sets what the phone reports.
 */
import type { PermissionStatus } from '../../platform/permissions/PermissionsService';
import { wifi, wifiControl } from '../../platform/wifi/wifi.web';
import { WifiHelperModel } from './WifiHelperModel';

const lifecycle = { current: () => 'resumed' as const, onChange: () => () => undefined };

function model(answers: PermissionStatus[] = []) {
  // Each request takes the next scripted answer; once they run out, the answer is "denied".
  const request = jest.fn(
    async () => ({ locationWhenInUse: answers.shift() ?? 'denied' }) as never,
  );
  const openAppSettings = jest.fn(async () => true);
  const m = new WifiHelperModel({
    wifi,
    permissions: { request, openAppSettings },
    lifecycle,
    // Does nothing, so start triggers neither a scan nor a permission request; tests call those
    // directly.
    checkLocation: () => undefined,
  });
  return { m, request, openAppSettings };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The fake is shared by the whole module, so settings would otherwise leak into the next test.
beforeEach(() => wifiControl.reset());

it('pre-fills the 2.4 GHz network, and switches Wi-Fi on when it is off', async () => {
  wifiControl.setEnabled(false);
  wifiControl.setConnected({ ssid: 'home', frequency: 2437 });
  const { m } = model();
  m.start();
  await flush();
  expect(m.ssidController.text).toBe('home');
  expect(wifiControl.switchOnCalls).toBe(1);
});

it('the pre-fill never replaces what the user typed, nor lands after closing', async () => {
  wifiControl.setConnected({ ssid: 'home', frequency: 2437 });
  const typed = model().m;
  typed.start();
  // Typed before any Wi-Fi answer has arrived, so the pre-fill finds the field occupied.
  typed.ssidController.text = 'office';
  await flush();
  expect(typed.ssidController.text).toBe('office');

  const closed = model().m;
  closed.start();
  closed.dispose();
  await flush();
  expect(closed.ssidController.text).toBe('');
});

it('lists the scan strongest first; a failed scan is an empty list; a closed dialog drops it', async () => {
  wifiControl.setScan([
    { ssid: 'weak', frequency: 2412, level: -90 },
    { ssid: 'strong', frequency: 2437, level: -40 },
  ]);
  const { m } = model();
  await m.scan();
  // Levels sort in descending order, so -40 comes before -90.
  expect(m.networks?.map((n) => n.ssid)).toEqual(['strong', 'weak']);
  wifiControl.setScan('failed');
  await m.scan();
  expect(m.networks).toEqual([]);
  wifiControl.setScan([{ ssid: 'late', frequency: 2437, level: -40 }]);
  // The callback reports the dialog closed, so the new result is dropped and the earlier empty
  // list stays.
  await m.scan(() => false);
  expect(m.networks).toEqual([]);
});

// The third row scripts three refusals but expects two requests, pinning the limit of one repeat.
it.each<[PermissionStatus[], number, number]>([
  [['granted'], 1, 0],
  [['denied', 'granted'], 2, 0],
  [['denied', 'denied', 'denied'], 2, 0],
  [['permanentlyDenied'], 1, 0],
  [['restricted'], 1, 1],
])('answers %j: asked %d times, settings opened %d times', async (answers, asked, settings) => {
  const { m, request, openAppSettings } = model(answers);
  await m.requestPermission();
  expect(request).toHaveBeenCalledTimes(asked);
  expect(openAppSettings).toHaveBeenCalledTimes(settings);
});
