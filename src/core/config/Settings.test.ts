/*
 * Checks how compiled-in settings are read and when a build configuration is refused. The first
 * group goes through `Settings` and `resolveSetting`, which put an origin before values given as
 * paths. The second hands plain environment objects to `releaseProblem`, so those cases leave the
 * process environment alone. Only the last test loads the configuration module itself under a
 * changed `process.env`, which it has to put back.
 */
import { releaseProblem } from '../../../app.config';
import { Settings, resolveSetting } from './Settings';

describe('Settings', () => {
  it('resolves development paths against the emulator host on Android', () => {
    expect(Settings.serverBaseUrl).toBe('http://10.0.2.2:8931/api/');
    // `pictureUri` strips a path's leading slash before appending it, so without this slash
    // "upload/a.png" would run into "api".
    expect(Settings.serverBaseUrl.endsWith('/')).toBe(true);
  });

  it('keeps absolute addresses as given', () => {
    // Only a value starting with "/" takes the origin, so the second argument must leave no trace
    // here.
    expect(resolveSetting('https://example.com/api/', 'http://ignored')).toBe(
      'https://example.com/api/',
    );
    expect(resolveSetting('/api/', 'http://127.0.0.1:5000')).toBe('http://127.0.0.1:5000/api/');
  });

  it('reads the compiled-in cipher key', () => {
    expect(Settings.cipherKey).toMatch(/^[a-z]{16}$/);
  });
});

describe('a release build', () => {
  // Sixteen lower-case letters that differ from the development key, so neither key rule refuses
  // it.
  const own = 'qwertyuiopasdfgh';
  // every setting given, as a release must be
  const given: Record<string, string> = {
    EXPO_PUBLIC_SERVER_BASE_URL: 'https://api.example.org/',
    EXPO_PUBLIC_BRAND_SITE_BASE_URL: 'https://brand.example.org/',
    EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://brand.example.org/privacy',
    EXPO_PUBLIC_REFUSED_VIDEO_SITE_URL: 'https://video.example.net/',
    EXPO_PUBLIC_UNIVERSAL_LINK: 'https://brand.example.org/app/',
    EXPO_PUBLIC_PUSH_APP_KEY: 'a1b2c3d4e5f6',
    EXPO_PUBLIC_PUSH_CHANNEL: 'store',
    EXPO_PUBLIC_WECHAT_APP_ID: 'wx1234567890abcdef',
    EXPO_PUBLIC_WECHAT_MINI_PROGRAM_ID: 'gh_123456789abc',
    EXPO_PUBLIC_CIPHER_KEY: own,
    EXPO_PUBLIC_DATABASE_NAME: 'hob.db',
    EXPO_PUBLIC_SERVICE_HOTLINE: '4001234567',
    EXPO_PUBLIC_SHOP_LINK_A: 'https://shop.example.org/a',
    EXPO_PUBLIC_SHOP_LINK_B: 'https://shop.example.org/b',
    EXPO_PUBLIC_FILING_NUMBER: 'ICP-12345678',
    EXPO_PUBLIC_COMPANY_NAME: 'Example Co.',
  };
  // Each row holds a title, an environment and the expected refusal, where `undefined` means the
  // build is accepted. Overrides come after `...given` so that they win, leaving one bad setting
  // per row. The patterns ending in `\.$` also prove that no further setting is named after it.
  it.each<[string, Record<string, string>, RegExp | undefined]>([
    ['a development build without any setting', {}, undefined],
    [
      'a development build with the default key',
      { EXPO_PUBLIC_CIPHER_KEY: 'localdevcipherky' },
      undefined,
    ],
    ['APP_RELEASE=0', { APP_RELEASE: '0' }, undefined],
    ['APP_RELEASE=false', { APP_RELEASE: 'false' }, undefined],
    ['the EAS preview profile', { EAS_BUILD_PROFILE: 'preview' }, undefined],
    ['APP_RELEASE=1 without settings', { APP_RELEASE: '1' }, /EXPO_PUBLIC_CIPHER_KEY/],
    ['APP_RELEASE=true without settings', { APP_RELEASE: 'true' }, /EXPO_PUBLIC_SERVER_BASE_URL/],
    ['APP_RELEASE=yes without settings', { APP_RELEASE: 'yes' }, /EXPO_PUBLIC_PUSH_APP_KEY/],
    ['APP_RELEASE=TRUE without settings', { APP_RELEASE: 'TRUE' }, /EXPO_PUBLIC_CIPHER_KEY/],
    [
      'the EAS production profile without settings',
      { EAS_BUILD_PROFILE: 'production' },
      /EXPO_PUBLIC_CIPHER_KEY/,
    ],
    ['a release given every setting', { APP_RELEASE: 'yes', ...given }, undefined],
    [
      'a release with the development cipher key',
      { APP_RELEASE: '1', ...given, EXPO_PUBLIC_CIPHER_KEY: 'localdevcipherky' },
      /set EXPO_PUBLIC_CIPHER_KEY\.$/,
    ],
    [
      'a release with the development push key',
      { APP_RELEASE: '1', ...given, EXPO_PUBLIC_PUSH_APP_KEY: 'dev-push-app-key' },
      /set EXPO_PUBLIC_PUSH_APP_KEY\.$/,
    ],
    [
      'a release with the stand-in server address',
      { APP_RELEASE: 'true', ...given, EXPO_PUBLIC_SERVER_BASE_URL: '' },
      /set EXPO_PUBLIC_SERVER_BASE_URL\.$/,
    ],
    [
      'a release with a cipher key that is not 16 letters',
      { APP_RELEASE: '1', ...given, EXPO_PUBLIC_CIPHER_KEY: 'Short1' },
      /must be 16 lower-case letters/,
    ],
  ])('%s', (_, env, refusal) => {
    const problem = releaseProblem(env);
    // `toMatch` fails on `undefined`, so a release wrongly accepted cannot pass.
    if (refusal === undefined) expect(problem).toBeUndefined();
    else expect(problem).toMatch(refusal);
  });

  it('fails to configure without its settings', () => {
    // A copy, because the next lines change `process.env` in place.
    const saved = { ...process.env };
    process.env.APP_RELEASE = 'true';
    delete process.env.EXPO_PUBLIC_CIPHER_KEY;
    try {
      // The import at the top has already loaded the configuration; a separate module registry
      // makes its top-level check run again.
      jest.isolateModules(() => {
        expect(() => jest.requireActual('../../../app.config')).toThrow(
          /release build must be given every setting/,
        );
      });
    } finally {
      // Runs even when the expectation fails, so the release flag cannot leak into later tests.
      process.env = saved;
    }
  });
});
