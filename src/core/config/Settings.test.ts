import { releaseProblem } from '../../../app.config';
import { Settings, resolveSetting } from './Settings';

describe('Settings', () => {
  it('resolves development paths against the emulator host on Android', () => {
    expect(Settings.serverBaseUrl).toBe('http://10.0.2.2:8931/api/');
    expect(Settings.serverBaseUrl.endsWith('/')).toBe(true);
  });

  it('keeps absolute addresses as given', () => {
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
  const own = 'qwertyuiopasdfgh';
  it.each([
    ['a development build without a key', {}, false],
    [
      'a development build with the default key',
      { EXPO_PUBLIC_CIPHER_KEY: 'localdevcipherky' },
      false,
    ],
    ['APP_RELEASE=1 without a key', { APP_RELEASE: '1' }, true],
    ['the EAS production profile without a key', { EAS_BUILD_PROFILE: 'production' }, true],
    [
      'a release with the default key',
      { APP_RELEASE: '1', EXPO_PUBLIC_CIPHER_KEY: 'localdevcipherky' },
      true,
    ],
    [
      'a release with a key that is not 16 letters',
      { APP_RELEASE: '1', EXPO_PUBLIC_CIPHER_KEY: 'Short1' },
      true,
    ],
    ['a release with its own key', { APP_RELEASE: '1', EXPO_PUBLIC_CIPHER_KEY: own }, false],
    ['the EAS preview profile', { EAS_BUILD_PROFILE: 'preview' }, false],
  ])('%s', (_, env: Record<string, string>, refused) => {
    const problem = releaseProblem(env);
    if (refused) expect(problem).toMatch(/EXPO_PUBLIC_CIPHER_KEY/);
    else expect(problem).toBeUndefined();
  });

  it('fails to configure without its own key', () => {
    const saved = { ...process.env };
    process.env.APP_RELEASE = '1';
    delete process.env.EXPO_PUBLIC_CIPHER_KEY;
    try {
      jest.isolateModules(() => {
        expect(() => jest.requireActual('../../../app.config')).toThrow(
          /release build needs its own password cipher key/,
        );
      });
    } finally {
      process.env = saved;
    }
  });
});
