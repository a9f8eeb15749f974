import { aesLib, hashLib } from '../crypto/cryptoLibs';
import type { FrameCipher } from './BlufiFrame';

// The key agreement and the frames' cipher. The phone offers a Diffie-Hellman group
// (the 1024-bit MODP group of RFC 2409, generator 2: the size appliances take) and
// its public key; the appliance answers with its own. The frames' AES-128 key is the
// MD5 of the shared secret, and each frame's data is AES-128-CFB encrypted with an IV
// of the frame's sequence number followed by 15 zero bytes. The cipher and the hash
// are loaded by `loadCrypto`, which a session awaits before it agrees a key.

export const DH_PRIME = BigInt(
  '0x' +
    'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74' +
    '020BBEA63B139B22514A08798E3404DDEF9519B3CD3A431B302B0A6DF25F1437' +
    '4FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
    'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE65381FFFFFFFFFFFFFFFF',
);
export const DH_GENERATOR = 2n;

/** Bits of the private exponent: well above twice the group's strength. */
const PRIVATE_BYTES = 32;

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

export function bytesToBigInt(bytes: Uint8Array): bigint {
  let value = 0n;
  for (const byte of bytes) value = (value << 8n) | BigInt(byte);
  return value;
}

/** Big-endian, without leading zero bytes (at least one byte). */
export function bigIntToBytes(value: bigint): Uint8Array {
  const hex = value.toString(16);
  const padded = hex.length % 2 === 0 ? hex : `0${hex}`;
  const out = new Uint8Array(padded.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(padded.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** Loads the cipher and the hash (once; again after a failure). */
export function loadCrypto(): Promise<unknown> {
  return Promise.all([aesLib.load(), hashLib.load()]);
}

export type DhKeys = { privateKey: bigint; publicKey: bigint };

/** `random` gives `n` secure random bytes. */
export function dhKeys(random: (n: number) => Uint8Array): DhKeys {
  // 2 ≤ x: a private key of 0 or 1 would give away the secret
  const privateKey = bytesToBigInt(random(PRIVATE_BYTES)) | 2n;
  return { privateKey, publicKey: modPow(DH_GENERATOR, privateKey, DH_PRIME) };
}

/** The AES key from the peer's public key; undefined for a key outside 2…p−2 (no agreement). */
export function sessionKey(keys: DhKeys, peerPublicKey: bigint): Uint8Array | undefined {
  if (peerPublicKey < 2n || peerPublicKey > DH_PRIME - 2n) return undefined;
  const secret = modPow(peerPublicKey, keys.privateKey, DH_PRIME);
  return hashLib.get().md5(bigIntToBytes(secret));
}

const iv = (sequence: number) => {
  const bytes = new Uint8Array(16);
  bytes[0] = sequence;
  return bytes;
};

export function frameCipher(key: Uint8Array): FrameCipher {
  const { cfb } = aesLib.get();
  return {
    encrypt: (sequence, data) => cfb(key, iv(sequence)).encrypt(data),
    decrypt: (sequence, data) => cfb(key, iv(sequence)).decrypt(data),
  };
}

/**
 * The phone's negotiation content: [1, p length (2, big-endian), p, g length, g, public
 * key length, public key]. It is announced first by [0, its length (2, big-endian)].
 */
export function negotiationPackets(keys: DhKeys): [Uint8Array, Uint8Array] {
  const fields = [DH_PRIME, DH_GENERATOR, keys.publicKey].map(bigIntToBytes);
  const length = fields.reduce((n, f) => n + 2 + f.length, 0);
  const content = new Uint8Array(1 + length);
  content[0] = 1;
  let offset = 1;
  for (const field of fields) {
    content[offset] = field.length >> 8;
    content[offset + 1] = field.length & 0xff;
    content.set(field, offset + 2);
    offset += 2 + field.length;
  }
  return [new Uint8Array([0, length >> 8, length & 0xff]), content];
}
