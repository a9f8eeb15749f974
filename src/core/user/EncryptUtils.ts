import { ctr } from '@noble/ciphers/aes.js';

import { Settings } from '../config/Settings';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './codec';

// The cipher of the stored password: AES-128 in counter mode over PKCS#7-padded
// UTF-8, the counter starting at 16 zero bytes, the result in Base64. The same
// text always gives the same cipher text.

const BLOCK = 16;

/** Stored text that is not a cipher text of ours: bad Base64, length or padding. */
export class CipherTextError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CipherTextError';
  }
}

type Crypt = (data: Uint8Array) => Uint8Array;

let encrypter: Crypt | undefined;

/** Builds the cipher from the key setting (16 bytes of UTF-8). */
function build(): Crypt {
  const key = utf8Encode(Settings.cipherKey);
  if (key.length !== BLOCK) throw new Error('the cipher key setting must be 16 bytes');
  const iv = new Uint8Array(BLOCK);
  // counter mode is its own inverse; each call starts again from the initial counter
  return (data) => ctr(key, iv.slice()).encrypt(data);
}

// set up at its first use: a first screen that never needs it does not wait for it
function cipher(): Crypt {
  encrypter ??= build();
  return encrypter;
}

function pad(data: Uint8Array): Uint8Array {
  const n = BLOCK - (data.length % BLOCK);
  const out = new Uint8Array(data.length + n);
  out.set(data);
  out.fill(n, data.length);
  return out;
}

function unpad(data: Uint8Array): Uint8Array {
  const n = data.length === 0 ? 0 : data[data.length - 1];
  if (n < 1 || n > BLOCK || n > data.length) throw new CipherTextError('bad padding');
  for (let i = data.length - n; i < data.length; i++) {
    if (data[i] !== n) throw new CipherTextError('bad padding');
  }
  return data.subarray(0, data.length - n);
}

export const EncryptUtils = {
  /** Sets the cipher up now rather than at its first use; throws for a bad key setting. */
  async initAes(): Promise<void> {
    cipher();
  },

  encryptAes(text: string): string {
    const crypt = cipher();
    return base64Encode(crypt(pad(utf8Encode(text))));
  },

  /** Throws `CipherTextError` for text that is not a cipher text. */
  decryptAes(text: string): string {
    const crypt = cipher();
    const bytes = base64Decode(text);
    if (bytes === undefined) throw new CipherTextError('not Base64');
    if (bytes.length % BLOCK !== 0) throw new CipherTextError('length is not a multiple of 16');
    return utf8Decode(unpad(crypt(bytes)));
  },
};
