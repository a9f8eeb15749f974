import type { ExpoConfig } from 'expo/config';

// Every setting of the build comes from an EXPO_PUBLIC_* variable; the defaults
// point at the local stand-in server started by `npm start`.
const or = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

// Development defaults are paths on the stand-in server; `Settings` resolves them
// against the page's origin on the web and the emulator's host on Android.
const standinOrigin = or(process.env.EXPO_PUBLIC_STANDIN_ORIGIN, '');

const DEV_CIPHER_KEY = 'localdevcipherky';

export const settings = {
  serverBaseUrl: or(process.env.EXPO_PUBLIC_SERVER_BASE_URL, `${standinOrigin}/api/`),
  brandSiteBaseUrl: or(process.env.EXPO_PUBLIC_BRAND_SITE_BASE_URL, `${standinOrigin}/brand/`),
  privacyPolicyUrl: or(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, `${standinOrigin}/api/html/`),
  refusedVideoSiteUrl: or(
    process.env.EXPO_PUBLIC_REFUSED_VIDEO_SITE_URL,
    'https://videos.example.com/',
  ),
  universalLink: or(process.env.EXPO_PUBLIC_UNIVERSAL_LINK, `${standinOrigin}/`),
  pushAppKey: or(process.env.EXPO_PUBLIC_PUSH_APP_KEY, 'dev-push-app-key'),
  pushChannel: or(process.env.EXPO_PUBLIC_PUSH_CHANNEL, 'developer-default'),
  wechatAppId: or(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  wechatMiniProgramId: or(process.env.EXPO_PUBLIC_WECHAT_MINI_PROGRAM_ID, 'gh_000000000000'),
  cipherKey: or(process.env.EXPO_PUBLIC_CIPHER_KEY, DEV_CIPHER_KEY),
  databaseName: or(process.env.EXPO_PUBLIC_DATABASE_NAME, 'app.db'),
  serviceHotline: or(process.env.EXPO_PUBLIC_SERVICE_HOTLINE, '4000000000'),
  shopLinkA: or(process.env.EXPO_PUBLIC_SHOP_LINK_A, `${standinOrigin}/shop/a`),
  shopLinkB: or(process.env.EXPO_PUBLIC_SHOP_LINK_B, `${standinOrigin}/shop/b`),
  filingNumber: or(process.env.EXPO_PUBLIC_FILING_NUMBER, 'DEV-00000000'),
  companyName: or(process.env.EXPO_PUBLIC_COMPANY_NAME, 'Local Development'),
  /** "1" shows the recipe screen's entry to its comment sheet; off in the app. */
  commentEntry: or(process.env.EXPO_PUBLIC_COMMENT_ENTRY, '0'),
};

export type BuildSettings = typeof settings;

/**
 * A release build is one made with APP_RELEASE=1 or by the EAS build profile
 * "production". It must be given its own password cipher key: the development
 * default is public, and passwords stored under it could be read by anyone.
 */
export function releaseProblem(env: Record<string, string | undefined>): string | undefined {
  const release = env.APP_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';
  if (!release) return undefined;
  const key = env.EXPO_PUBLIC_CIPHER_KEY;
  if (key === undefined || key === '' || key === DEV_CIPHER_KEY) {
    return 'A release build needs its own password cipher key: set EXPO_PUBLIC_CIPHER_KEY to 16 lower-case letters (the development default is refused).';
  }
  if (!/^[a-z]{16}$/.test(key)) {
    return 'EXPO_PUBLIC_CIPHER_KEY must be 16 lower-case letters.';
  }
  return undefined;
}

const problem = releaseProblem(process.env);
if (problem !== undefined) throw new Error(problem);

const config: ExpoConfig = {
  name: 'KavrelVesko',
  slug: 'hob-app',
  // the installed version the update check compares; a test build may be given an older one
  version: or(process.env.EXPO_PUBLIC_APP_VERSION, '1.0.0'),
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  android: {
    package: 'com.example.hob',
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
      // the image picker's manifest asks for them on old Android; the system photo picker
      // and the camera intent it uses need neither
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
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
  ],
  extra: { settings },
};

export default config;
