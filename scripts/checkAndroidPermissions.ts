import { spawnSync } from 'node:child_process';
import path from 'node:path';

// Reads the Android manifest that `expo prebuild` would write (the config's introspection, no
// native project made) and checks its permissions: the ones the app needs are asked for, the
// ones it never uses are not (absent, or marked for removal from the merged manifest).

const root = path.resolve(__dirname, '..');

const NEEDED = [
  'CAMERA',
  // provisioning scans and connects over BLE: location with the scan permission from Android
  // 12 on, BLUETOOTH and BLUETOOTH_ADMIN up to Android 11; the fine location is asked for
  // with the coarse one
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'BLUETOOTH_SCAN',
  'BLUETOOTH_CONNECT',
  'BLUETOOTH',
  'BLUETOOTH_ADMIN',
  'REQUEST_INSTALL_PACKAGES',
  'INTERNET',
];
const UNUSED = [
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'WRITE_SETTINGS',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  // the app never advertises nor scans in the background
  'BLUETOOTH_ADVERTISE',
  'ACCESS_BACKGROUND_LOCATION',
];

type Permission = { $: { 'android:name': string; 'tools:node'?: string } };

const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
  cwd: root,
  encoding: 'utf8',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
if (result.status !== 0) {
  console.error(result.stderr);
  process.exit(1);
}
const config = JSON.parse(result.stdout) as {
  _internal?: {
    modResults?: { android?: { manifest?: { manifest?: Record<string, Permission[]> } } };
  };
};
const manifest = config._internal?.modResults?.android?.manifest?.manifest;
// permissions for every SDK, and those asked for from Android 6 on only
const entries = manifest?.['uses-permission']?.concat(manifest['uses-permission-sdk-23'] ?? []);
if (entries === undefined) {
  console.error('the introspected config has no Android manifest');
  process.exit(1);
}

const asked = new Set(
  entries
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name'].replace(/^android\.permission\./, '')),
);
const missing = NEEDED.filter((p) => !asked.has(p));
const extra = UNUSED.filter((p) => asked.has(p));

console.log(`Android permissions: ${[...asked].sort().join(', ')}`);
if (missing.length > 0) console.error(`missing: ${missing.join(', ')}`);
if (extra.length > 0) console.error(`asked for but unused: ${extra.join(', ')}`);
process.exit(missing.length + extra.length === 0 ? 0 : 1);
