import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Runs `expo prebuild` into a temporary folder and reads what it wrote: the WeChat callback
// activity, the push values, the icon and the splash screen, and the permissions. The app's
// permissions are those of the generated manifest and of the native libraries' own manifests
// (merged into the app at build time), less those the generated manifest removes: the ones the
// app needs are asked for, the ones it never uses are not.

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
  // asked for by the push library, used by nothing in the app
  'READ_PHONE_STATE',
  'GET_TASKS',
  'WRITE_EXTERNAL_STORAGE',
  'READ_EXTERNAL_STORAGE',
];

const problems: string[] = [];
const check = (ok: boolean, problem: string) => {
  if (!ok) problems.push(problem);
};
const short = (name: string) => name.replace(/^android\.permission\./, '');

/** The `uses-permission` entries of a manifest: name, whether removed, whether limited to an SDK. */
function permissionsOf(xml: string) {
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)\/?>/g)].map(([, attrs]) => ({
    name: short(/android:name="([^"]+)"/.exec(attrs)?.[1] ?? ''),
    removed: /tools:node="remove"/.test(attrs),
    sdkLimited: /android:maxSdkVersion=/.test(attrs),
  }));
}

/** The manifests of the native libraries the app depends on. */
function libraryManifests(): { name: string; xml: string }[] {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(pkg.dependencies).flatMap((name) => {
    const file = path.join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    return existsSync(file) ? [{ name, xml: readFileSync(file, 'utf8') }] : [];
  });
}

function prebuild(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'hob-prebuild-'));
  for (const entry of ['package.json', 'app.config.ts', 'tsconfig.json', 'assets', 'plugins']) {
    cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const result = spawnSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--skip-dependency-update',
      'expo',
    ],
    { cwd: dir, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    rmSync(dir, { recursive: true, force: true });
    process.exit(1);
  }
  check(
    !/expo-system-ui/.test(result.stderr + result.stdout),
    'prebuild still warns about expo-system-ui',
  );
  return dir;
}

const dir = prebuild();
try {
  const app = path.join(dir, 'android', 'app');
  const read = (file: string) => readFileSync(path.join(app, file), 'utf8');
  const manifest = read('src/main/AndroidManifest.xml');
  const pkg = /namespace\s+['"]([^'"]+)['"]/.exec(read('build.gradle'))?.[1] ?? '';

  // WeChat answers to <package>.wxapi.WXEntryActivity
  check(
    /android:name="\.wxapi\.WXEntryActivity"[^>]*android:exported="true"/.test(manifest),
    'no exported WeChat callback activity in the manifest',
  );
  const entry = path.join('src/main/java', ...pkg.split('.'), 'wxapi/WXEntryActivity.java');
  check(existsSync(path.join(app, entry)), `no ${entry}`);
  if (existsSync(path.join(app, entry))) {
    const source = read(entry);
    check(source.includes(`package ${pkg}.wxapi;`), 'WXEntryActivity is in the wrong package');
    check(
      source.includes('WeChatLibModule.handleIntent(getIntent())'),
      'WXEntryActivity hands nothing on',
    );
  }

  // the push key and channel, as meta-data and as the library's manifest placeholders
  for (const key of ['JPUSH_APPKEY', 'JPUSH_CHANNEL']) {
    check(
      new RegExp(`android:name="${key}" android:value="[^"]+"`).test(manifest),
      `no ${key} meta-data`,
    );
    check(
      new RegExp(`manifestPlaceholders \\+= \\[.*${key}:`).test(read('build.gradle')),
      `no ${key} placeholder`,
    );
  }

  // the launcher icon and the splash screen from the app's own picture
  const res = path.join(app, 'src/main/res');
  const folders = readdirSync(res);
  const launcher = (f: string) =>
    ['ic_launcher_foreground.webp', 'ic_launcher_foreground.png'].some((n) =>
      existsSync(path.join(res, f, n)),
    );
  check(
    folders.some((f) => f.startsWith('mipmap-') && launcher(f)),
    'no launcher icon',
  );
  check(
    folders.some(
      (f) =>
        f.startsWith('drawable-') &&
        readdirSync(path.join(res, f)).some((n) => n.startsWith('splashscreen_logo')),
    ),
    'no splash screen picture',
  );
  check(
    /Theme\.App\.SplashScreen/.test(readFileSync(path.join(res, 'values/styles.xml'), 'utf8')),
    'no splash screen theme',
  );

  // the permissions: the generated manifest's and the libraries', less those it removes
  const own = permissionsOf(manifest);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const asked = new Map<string, string>();
  for (const p of own) if (!p.removed) asked.set(p.name, 'the app');
  for (const { name, xml } of libraryManifests()) {
    for (const p of permissionsOf(xml)) {
      if (!p.removed && !removed.has(p.name) && !asked.has(p.name)) asked.set(p.name, name);
      // storage is fine only where the library limits it to old SDKs
      if (/_EXTERNAL_STORAGE$/.test(p.name) && !p.sdkLimited && !removed.has(p.name)) {
        problems.push(`${name} asks for ${p.name} without an SDK limit`);
      }
    }
  }
  const missing = NEEDED.filter((p) => !asked.has(p));
  const extra = UNUSED.filter((p) => asked.has(p)).map((p) => `${p} (${asked.get(p)})`);
  console.log(`Android permissions: ${[...asked.keys()].sort().join(', ')}`);
  check(missing.length === 0, `missing: ${missing.join(', ')}`);
  check(extra.length === 0, `asked for but unused: ${extra.join(', ')}`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}

for (const problem of problems) console.error(problem);
process.exit(problems.length === 0 ? 0 : 1);
