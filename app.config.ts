import type { ExpoConfig } from 'expo/config';

import { withPushKeys, withWeChatEntry } from './plugins/androidNative';

// Every setting of the build comes from an EXPO_PUBLIC_* variable; the defaults
// point at the local stand-in server started by `npm start`.
const or = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

// Development defaults are paths on the stand-in server (EXPO_PUBLIC_STANDIN_ORIGIN,
// empty unless told); `Settings` resolves them against the page's origin on the
// web and the emulator's host on Android.

const DEV_CIPHER_KEY = 'localdevcipherky';

// The marketplace apps' shop deep links, their parameters URL-encoded.
const jdShopLink = (shopId: string) =>
  `openapp.jdmobile://virtual?params=${encodeURIComponent(
    JSON.stringify({
      category: 'jump',
      des: 'jshopMain',
      shopId,
      sourceType: 'M_sourceFrom',
      sourceValue: 'dp',
    }),
  )}`;
const taobaoShopLink = (shopId: string) =>
  `taobao://shop.m.taobao.com/shop/shop_index.htm?shop_id=${encodeURIComponent(shopId)}`;

/** Each setting: the variable that gives it and its development default. */
const developmentSettings = (origin: string) =>
  ({
    serverBaseUrl: ['EXPO_PUBLIC_SERVER_BASE_URL', `${origin}/api/`],
    brandSiteBaseUrl: ['EXPO_PUBLIC_BRAND_SITE_BASE_URL', `${origin}/api/brand/`],
    privacyPolicyUrl: ['EXPO_PUBLIC_PRIVACY_POLICY_URL', `${origin}/api/html/`],
    refusedVideoSiteUrl: ['EXPO_PUBLIC_REFUSED_VIDEO_SITE_URL', 'https://videos.example.com/'],
    universalLink: ['EXPO_PUBLIC_UNIVERSAL_LINK', `${origin}/`],
    pushAppKey: ['EXPO_PUBLIC_PUSH_APP_KEY', 'dev-push-app-key'],
    pushChannel: ['EXPO_PUBLIC_PUSH_CHANNEL', 'developer-default'],
    wechatAppId: ['EXPO_PUBLIC_WECHAT_APP_ID', 'wx0000000000000000'],
    wechatMiniProgramId: ['EXPO_PUBLIC_WECHAT_MINI_PROGRAM_ID', 'gh_000000000000'],
    cipherKey: ['EXPO_PUBLIC_CIPHER_KEY', DEV_CIPHER_KEY],
    databaseName: ['EXPO_PUBLIC_DATABASE_NAME', 'app.db'],
    serviceHotline: ['EXPO_PUBLIC_SERVICE_HOTLINE', '400-000-0000'],
    shopLinkA: ['EXPO_PUBLIC_SHOP_LINK_A', jdShopLink('1000000001')],
    shopLinkB: ['EXPO_PUBLIC_SHOP_LINK_B', taobaoShopLink('1000000002')],
    filingNumber: ['EXPO_PUBLIC_FILING_NUMBER', 'DEV-00000000'],
    companyName: ['EXPO_PUBLIC_COMPANY_NAME', 'Local Development'],
  }) as const;

type Env = Record<string, string | undefined>;
type SettingName = keyof ReturnType<typeof developmentSettings>;

function settingsOf(env: Env): Record<SettingName, string> {
  const table = developmentSettings(or(env.EXPO_PUBLIC_STANDIN_ORIGIN, ''));
  const names = Object.keys(table) as SettingName[];
  return Object.fromEntries(
    names.map((name) => [name, or(env[table[name][0]], table[name][1])]),
  ) as Record<SettingName, string>;
}

export const settings = {
  ...settingsOf(process.env),
  /** "1" shows the recipe screen's entry to its comment sheet: off in the app, a release too. */
  commentEntry: or(process.env.EXPO_PUBLIC_COMMENT_ENTRY, '0'),
};

export type BuildSettings = typeof settings;

/** APP_RELEASE holds any true value ("1", "true", "yes", "on"), or EAS builds the "production" profile. */
export function isRelease(env: Env): boolean {
  const flag = (env.APP_RELEASE ?? '').trim().toLowerCase();
  return ['1', 'true', 'yes', 'on'].includes(flag) || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * A release build must be given every setting: a development default (the
 * stand-in's addresses, the public push and cipher keys) is refused. The cipher
 * key must be 16 lower-case letters.
 */
export function releaseProblem(env: Env): string | undefined {
  if (!isRelease(env)) return undefined;
  const table = developmentSettings(or(env.EXPO_PUBLIC_STANDIN_ORIGIN, ''));
  const missing = Object.values(table)
    .filter(([variable, fallback]) => or(env[variable], fallback) === fallback)
    .map(([variable]) => variable);
  if (missing.length > 0) {
    return `A release build must be given every setting; a development default is refused: set ${missing.join(', ')}.`;
  }
  if (!/^[a-z]{16}$/.test(env.EXPO_PUBLIC_CIPHER_KEY ?? '')) {
    return 'EXPO_PUBLIC_CIPHER_KEY must be 16 lower-case letters.';
  }
  return undefined;
}

const problem = releaseProblem(process.env);
if (problem !== undefined) throw new Error(problem);

/** The app's own picture of the integrated hob: the launcher icon and the splash screen. */
const APP_PICTURE = './assets/images/jichengzao1.png';

const config: ExpoConfig = {
  name: 'KavrelVesko',
  slug: 'hob-app',
  // the installed version the update check compares; a test build may be given an older one
  version: or(process.env.EXPO_PUBLIC_APP_VERSION, '1.0.0'),
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  icon: APP_PICTURE,
  android: {
    package: 'com.example.hob',
    adaptiveIcon: { foregroundImage: APP_PICTURE, backgroundColor: '#FFFFFF' },
    permissions: [
      'CAMERA',
      'ACCESS_FINE_LOCATION',
      'BLUETOOTH_SCAN',
      'BLUETOOTH_CONNECT',
      'REQUEST_INSTALL_PACKAGES',
    ],
    // asked for by the template and expo-brightness, used by nothing in the app (the
    // video panel sets the window's brightness only)
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_SETTINGS',
      // asked for by the push library's and the image picker's manifests: the app locates
      // nothing in the background, reads no phone state or task list and keeps its files in its
      // own storage (the system photo picker and the camera intent need no storage access)
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.READ_PHONE_STATE',
      'android.permission.GET_TASKS',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_EXTERNAL_STORAGE',
      // react-native-blob-util's, for downloads without a notification that the app never makes
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-screen-orientation',
    // the camera only scans codes: no microphone
    ['expo-camera', { recordAudioAndroid: false }],
    'expo-secure-store',
    // the avatar is a still picture: no microphone
    ['expo-image-picker', { microphonePermission: false }],
    // provisioning scans and connects in the foreground only; the scan also needs location,
    // which the provisioning screen asks for
    ['react-native-ble-plx', { isBackgroundEnabled: false, neverForLocation: false }],
    // userInterfaceStyle on Android
    'expo-system-ui',
    [
      'expo-splash-screen',
      { image: APP_PICTURE, imageWidth: 200, resizeMode: 'contain', backgroundColor: '#FFFFFF' },
    ],
  ],
  extra: { settings },
};

// the config plugins of this project, for what the native libraries leave out
export default withPushKeys(withWeChatEntry(config), {
  appKey: settings.pushAppKey,
  channel: settings.pushChannel,
});
