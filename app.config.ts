import type { ExpoConfig } from 'expo/config';

// Every setting of the build comes from an EXPO_PUBLIC_* variable; the defaults
// point at the local stand-in server started by `npm start`.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

// Development defaults are paths on the stand-in server; `Settings` resolves them
// against the page's origin on the web and the emulator's host on Android.
const standinOrigin = env('EXPO_PUBLIC_STANDIN_ORIGIN', '');

export const settings = {
  serverBaseUrl: env('EXPO_PUBLIC_SERVER_BASE_URL', `${standinOrigin}/api/`),
  brandSiteBaseUrl: env('EXPO_PUBLIC_BRAND_SITE_BASE_URL', `${standinOrigin}/brand/`),
  privacyPolicyUrl: env('EXPO_PUBLIC_PRIVACY_POLICY_URL', `${standinOrigin}/api/html/`),
  universalLink: env('EXPO_PUBLIC_UNIVERSAL_LINK', `${standinOrigin}/`),
  pushAppKey: env('EXPO_PUBLIC_PUSH_APP_KEY', 'dev-push-app-key'),
  pushChannel: env('EXPO_PUBLIC_PUSH_CHANNEL', 'developer-default'),
  wechatAppId: env('EXPO_PUBLIC_WECHAT_APP_ID', 'wx0000000000000000'),
  wechatMiniProgramId: env('EXPO_PUBLIC_WECHAT_MINI_PROGRAM_ID', 'gh_000000000000'),
  cipherKey: env('EXPO_PUBLIC_CIPHER_KEY', 'localdevcipherky'),
  databaseName: env('EXPO_PUBLIC_DATABASE_NAME', 'app.db'),
  serviceHotline: env('EXPO_PUBLIC_SERVICE_HOTLINE', '4000000000'),
  shopLinkA: env('EXPO_PUBLIC_SHOP_LINK_A', `${standinOrigin}/shop/a`),
  shopLinkB: env('EXPO_PUBLIC_SHOP_LINK_B', `${standinOrigin}/shop/b`),
  filingNumber: env('EXPO_PUBLIC_FILING_NUMBER', 'DEV-00000000'),
  companyName: env('EXPO_PUBLIC_COMPANY_NAME', 'Local Development'),
};

export type BuildSettings = typeof settings;

const config: ExpoConfig = {
  name: 'Hob',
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
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-screen-orientation'],
  extra: { settings },
};

export default config;
