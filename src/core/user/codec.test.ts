/*
 * Compares the hand-written codecs with the platform's: `Buffer` for encoding and Base64,
 * `TextDecoder` for decoding. Chosen edge cases come first in the UTF-8 part, followed by
 * generated bytes, and the last table lists texts that the Base64 decoder must refuse.
 */
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './codec';

// a small deterministic generator, so that a failure can be replayed
function bytesFrom(seed: number, length: number): Uint8Array {
  let x = seed;
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) {
    // `>>> 0` keeps the state within 32 unsigned bits; the next line takes its top byte.
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

describe('utf8', () => {
  it.each([
    ['ascii', 'abc'],
    ['CJK', '男女老少'],
    ['emoji', 'a😀b🎉'],
    ['lone high surrogate', 'a\ud800b'],
    ['lone low surrogate at the end', 'a\udc00'],
  ])('encodes %s as Node does', (_name, text) => {
    expect(Buffer.from(utf8Encode(text))).toEqual(Buffer.from(text, 'utf8'));
  });

  it.each([
    ['truncated 3-byte sequence', [0xe4, 0xb8]],
    ['overlong "/"', [0xc0, 0xaf]],
    ['encoded surrogate', [0xed, 0xa0, 0x80]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['stray continuation bytes', [0x80, 0xbf, 0x41]],
    ['start byte before ASCII', [0xe4, 0x41, 0xb8, 0xad]],
    ['0xff', [0xff, 0x41]],
  ])('decodes %s with replacement characters as a browser does', (_name, bytes) => {
    const data = Uint8Array.from(bytes);
    expect(utf8Decode(data)).toBe(new TextDecoder().decode(data));
  });

  it('decodes random bytes as a browser does', () => {
    for (let seed = 1; seed <= 200; seed++) {
      // Lengths run from 0 to 39, so the empty array is included.
      const data = bytesFrom(seed, seed % 40);
      expect(utf8Decode(data)).toBe(new TextDecoder().decode(data));
    }
  });
});

describe('base64', () => {
  it('matches Node for every length of a few blocks, both ways', () => {
    // Covers all three remainders modulo 3, thus no, one and two padding characters.
    for (let length = 0; length <= 40; length++) {
      const data = bytesFrom(length + 7, length);
      const text = base64Encode(data);
      expect(text).toBe(Buffer.from(data).toString('base64'));
      expect(base64Decode(text)).toEqual(data);
    }
  });

  it.each([
    ['a length that is not a multiple of 4', 'QUJD1'],
    ['a character outside the alphabet', 'QU-D'],
    ['URL-safe characters', 'QU_D'],
    ['padding in the middle', 'QQ==QUJD'],
    ['three padding characters', 'Q==='],
    ['white space', 'QUJD\n'],
  ])('refuses %s', (_name, text) => {
    // "Q===" fails because at most two "=" count as padding, so the first one is looked up in the
    // alphabet and not found.
    expect(base64Decode(text)).toBeUndefined();
  });
});
