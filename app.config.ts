import type { ExpoConfig } from 'expo/config';

// Every setting of the build comes from an EXPO_PUBLIC_* variable; the defaults
// point at the local stand-in server started by `npm start`.
const or = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

// Development defaults are paths on the stand-in server; `Settings` resolves them
// against the page's origin on the web and the emulator's host on Android.
const standinOrigin = or(process.env.EXPO_PUBLIC_STANDIN_ORIGIN, '');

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
  cipherKey: or(process.env.EXPO_PUBLIC_CIPHER_KEY, 'localdevcipherky'),
  databaseName: or(process.env.EXPO_PUBLIC_DATABASE_NAME, 'app.db'),
  serviceHotline: or(process.env.EXPO_PUBLIC_SERVICE_HOTLINE, '4000000000'),
  shopLinkA: or(process.env.EXPO_PUBLIC_SHOP_LINK_A, `${standinOrigin}/shop/a`),
  shopLinkB: or(process.env.EXPO_PUBLIC_SHOP_LINK_B, `${standinOrigin}/shop/b`),
  filingNumber: or(process.env.EXPO_PUBLIC_FILING_NUMBER, 'DEV-00000000'),
  companyName: or(process.env.EXPO_PUBLIC_COMPANY_NAME, 'Local Development'),
};

export type BuildSettings = typeof settings;

const config: ExpoConfig = {
  name: 'KavrelVesko',
  slug: 'hob-app',
  version: '1.0.0',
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
  ],
  extra: { settings },
};

export default config;
