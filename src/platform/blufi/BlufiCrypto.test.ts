/*
 * Holds the key agreement and the frame cipher against Node's own crypto, so that an error shared
 * by both directions of this code cannot pass. The key agreement tests feed one fixed private key
 * to both sides and compare the public key, the hashed secret and the bytes of the offer. The
 * cipher tests compare the ciphertext with Node's and then decrypt it again. The cipher and hash
 * libraries have to be loaded before a session key or a frame cipher is asked for.
 */
import { createCipheriv, createDiffieHellman, createHash, getDiffieHellman } from 'node:crypto';

import {
  bigIntToBytes,
  bytesToBigInt,
  DH_GENERATOR,
  DH_PRIME,
  dhKeys,
  frameCipher,
  loadCrypto,
  negotiationPackets,
  sessionKey,
} from './BlufiCrypto';

/**
 * Comparing hex texts makes a mismatch readable and ignores whether a side is a Buffer or a
 * Uint8Array.
 */
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/** A fixed "random" source: the bytes 1, 2, 3, … */
const counting = (n: number) => Uint8Array.from({ length: n }, (_, i) => i + 1);

// `sessionKey` and `frameCipher` fetch their library synchronously, so the load has to finish
// before the first test.
beforeAll(() => loadCrypto());

describe('key agreement', () => {
  test('offers the 1024-bit MODP group with generator 2', () => {
    const group = getDiffieHellman('modp2');
    expect(hex(bigIntToBytes(DH_PRIME))).toBe(group.getPrime('hex'));
    expect(DH_GENERATOR).toBe(2n);
  });

  test('makes the public key and the session key Node makes from the same private key', () => {
    // The 32 counting bytes read as 0x0102…1f20; setting bit 1 turns the last byte 0x20 into 0x22.
    const keys = dhKeys(counting);
    const phone = createDiffieHellman(bigIntToBytes(DH_PRIME), Uint8Array.of(2));
    phone.setPrivateKey(Buffer.from(bigIntToBytes(keys.privateKey)));
    phone.generateKeys(); // keeps the private key set, computes its public key
    expect(hex(bigIntToBytes(keys.publicKey))).toBe(phone.getPublicKey('hex'));

    const appliance = getDiffieHellman('modp2');
    appliance.generateKeys();
    const secret = phone.computeSecret(appliance.getPublicKey());
    // the secret is hashed without leading zero bytes
    const expected = createHash('md5')
      .update(bigIntToBytes(bytesToBigInt(secret)))
      .digest('hex');
    expect(hex(sessionKey(keys, bytesToBigInt(appliance.getPublicKey()))!)).toBe(expected);
  });

  // These peers would give a secret of 0 or 1 (or p − 1 for an odd private key) whatever else the
  // phone picked.
  test.each([
    ['0', 0n],
    ['1', 1n],
    ['p − 1', DH_PRIME - 1n],
    ['p', DH_PRIME],
  ])('agrees no key with a peer key of %s', (_, peer) => {
    expect(sessionKey(dhKeys(counting), peer)).toBeUndefined();
  });

  test('announces the offer, then sends p, g and the public key with their lengths', () => {
    const keys = dhKeys(counting);
    const [announce, offer] = negotiationPackets(keys);
    const publicKey = bigIntToBytes(keys.publicKey);
    // With a 128-byte public key the length is (2 + 128) + (2 + 1) + (2 + 128) = 263, announced as
    // 0, 1, 7; the leading type byte 1 is not counted.
    expect([...announce]).toEqual([0, (offer.length - 1) >> 8, (offer.length - 1) & 0xff]);
    const expected = Buffer.concat([
      Buffer.of(1, 0, 128),
      Buffer.from(bigIntToBytes(DH_PRIME)),
      Buffer.of(0, 1, 2, publicKey.length >> 8, publicKey.length & 0xff),
      Buffer.from(publicKey),
    ]);
    expect(hex(offer)).toBe(expected.toString('hex'));
  });
});

describe('frame cipher', () => {
  const key = Uint8Array.from({ length: 16 }, (_, i) => 0xf0 - i);

  // The sizes lie below, at and off the 16-byte block, up to the longest data a frame holds; the
  // ciphertext has to keep the size, without padding.
  test.each([
    [0, 1],
    [7, 16],
    [200, 37],
    [255, 255],
  ])('encrypts with AES-128-CFB and the sequence %i as IV (%i bytes)', (sequence, size) => {
    const plain = Uint8Array.from({ length: size }, (_, i) => (i * 31) & 0xff);
    const iv = Buffer.alloc(16);
    iv[0] = sequence;
    const node = createCipheriv('aes-128-cfb', key, iv);
    const expected = Buffer.concat([node.update(plain), node.final()]);
    const cipher = frameCipher(key);
    const encrypted = cipher.encrypt(sequence, plain);
    expect(hex(encrypted)).toBe(expected.toString('hex'));
    expect(hex(cipher.decrypt(sequence, encrypted))).toBe(hex(plain));
  });
});
