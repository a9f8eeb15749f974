/*
 * Compares EncryptUtils byte for byte with a reference built on Node's crypto, and checks which
 * inputs it refuses. The first group loads separate copies of the module to see how it behaves
 * around `initAes`; the second sets up the shared copy once and uses it for all its cases.
 */
import { createCipheriv } from 'crypto';

import { Settings } from '../config/Settings';
import { CipherTextError, EncryptUtils } from './EncryptUtils';

// the reference: Node's AES-128-CTR over PKCS#7-padded bytes, counter from 16 zero bytes
function nodeCipher(plain: Buffer): Buffer {
  // Ranges from 1 to 16: 17 bytes get 15 more, while 16 bytes or none get a whole extra block.
  const n = 16 - (plain.length % 16);
  const padded = Buffer.concat([plain, Buffer.alloc(n, n)]);
  return nodeCtr(padded);
}

/**
 * Adds no padding, so a case can choose the last bytes of a block itself.
 */
function nodeCtr(data: Buffer): Buffer {
  const c = createCipheriv(
    'aes-128-ctr',
    Buffer.from(Settings.cipherKey, 'utf8'),
    Buffer.alloc(16),
  );
  return Buffer.concat([c.update(data), c.final()]);
}

describe('EncryptUtils before initAes', () => {
  // a module registry of its own: the cipher not set up yet, and its own settings
  const fresh = () => {
    let m!: typeof import('./EncryptUtils') & typeof import('../config/Settings');
    jest.isolateModules(() => {
      // Both modules come from the same isolated registry, so a spy on these settings reaches the
      // very object this EncryptUtils reads.
      m = { ...require('./EncryptUtils'), ...require('../config/Settings') };
    });
    return m;
  };
  afterEach(() => jest.restoreAllMocks());

  it('refuses to cipher until initAes has settled, then works', async () => {
    const { EncryptUtils: fresh1 } = fresh();
    const cipherText = nodeCipher(Buffer.from('a')).toString('base64');
    expect(() => fresh1.encryptAes('a')).toThrow(/not set up/);
    expect(() => fresh1.decryptAes(cipherText)).toThrow(/not set up/);
    const first = fresh1.initAes();
    expect(fresh1.initAes()).toBe(first);
    await first;
    expect(fresh1.encryptAes('a')).toBe(cipherText);
    expect(fresh1.decryptAes(cipherText)).toBe('a');
  });

  it('fails for a key setting that is not 16 bytes; the next call tries again', async () => {
    const { EncryptUtils: fresh1, Settings: settings } = fresh();
    const key = jest.spyOn(settings, 'cipherKey', 'get').mockReturnValue('fifteen bytes..');
    await expect(fresh1.initAes()).rejects.toThrow('16 bytes');
    expect(() => fresh1.encryptAes('a')).toThrow(/not set up/);
    // With the real key back, `initAes` must succeed, which shows that the rejected promise was
    // not kept.
    key.mockRestore();
    await fresh1.initAes();
    expect(fresh1.encryptAes('a')).toBe(nodeCipher(Buffer.from('a')).toString('base64'));
  });
});

describe('EncryptUtils', () => {
  // Returns the promise, so Jest waits for the setup before the first case.
  beforeAll(() => EncryptUtils.initAes());

  it('uses a 16-byte key from the settings', () => {
    expect(Buffer.byteLength(Settings.cipherKey, 'utf8')).toBe(16);
  });

  it.each([
    ['empty', ''],
    ['1 byte', 'a'],
    ['15 bytes', 'abcdefghijklmno'],
    ['16 bytes', 'abcdefghijklmnop'],
    ['17 bytes', 'abcdefghijklmnopq'],
    ['32 bytes', 'x'.repeat(32)],
    ['CJK', '密码是男'],
    ['emoji', 'pa😀ss🎉'],
    // past 256 blocks the counter carries into its 15th byte
    ['5000 bytes', 'Zz9'.repeat(1666) + 'ab'],
  ])('matches Node byte for byte: %s', (_name, text) => {
    const expected = nodeCipher(Buffer.from(text, 'utf8')).toString('base64');
    const cipherText = EncryptUtils.encryptAes(text);
    expect(cipherText).toBe(expected);
    expect(EncryptUtils.decryptAes(cipherText)).toBe(text);
  });

  it('gives 24 Base64 characters for 1 character and 44 for 16', () => {
    // One byte is padded to 16, which Base64 writes as 6 groups of 4 characters; 16 bytes are
    // padded to 32, giving 11 groups.
    expect(EncryptUtils.encryptAes('1')).toHaveLength(24);
    expect(EncryptUtils.encryptAes('1234567890abcdef')).toHaveLength(44);
  });

  it('decodes malformed UTF-8 with replacement characters', () => {
    // 0xe4 0xb8 begins a three-byte character that 0x62 (b) cuts short, giving one replacement
    // character for the pair; 0xff is never valid in UTF-8 and gives the other.
    const bytes = Buffer.from([0x61, 0xe4, 0xb8, 0x62, 0xff]);
    const cipherText = nodeCipher(bytes).toString('base64');
    expect(EncryptUtils.decryptAes(cipherText)).toBe('a\ufffdb\ufffd');
  });

  // Fills the block with 0x41 up to the given bytes: [3, 2, 3] follows 13 of them. The result is
  // valid Base64 of full block length, so only the padding can be the reason for refusing it.
  const blockEndingIn = (last: number[]) =>
    nodeCtr(Buffer.concat([Buffer.alloc(16 - last.length, 0x41), Buffer.from(last)])).toString(
      'base64',
    );

  it.each([
    ['empty text', ''],
    ['not Base64', 'not base64!'],
    ['15 bytes', Buffer.alloc(15).toString('base64')],
    ['17 bytes', Buffer.alloc(17).toString('base64')],
    ['padding byte 0', blockEndingIn([0])],
    ['padding byte 17', blockEndingIn([17])],
    ['padding bytes that differ', blockEndingIn([3, 2, 3])],
  ])('refuses a cipher text with %s', (_name, text) => {
    expect(() => EncryptUtils.decryptAes(text)).toThrow(CipherTextError);
  });
});
