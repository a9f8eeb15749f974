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
