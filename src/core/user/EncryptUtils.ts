import { aesLib } from '../../platform/crypto/cryptoLibs';
import { Settings } from '../config/Settings';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './codec';

// The cipher of the stored password: AES-128 in counter mode over PKCS#7-padded
// UTF-8, the counter starting at 16 zero bytes, the result in Base64. The same
// text always gives the same cipher text. Set up by `initAes` at the first use, so
// that a first screen that never needs it neither loads nor waits for it.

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
let settingUp: Promise<void> | undefined;

/** Builds the cipher from the key setting (16 bytes of UTF-8). */
async function build(): Promise<Crypt> {
  const key = utf8Encode(Settings.cipherKey);
  if (key.length !== BLOCK) throw new Error('the cipher key setting must be 16 bytes');
  // loaded here, not with the app: the web export fetches it as a chunk of its own
  const { ctr } = await aesLib.load();
  const iv = new Uint8Array(BLOCK);
  // counter mode is its own inverse; each call starts again from the initial counter
  return (data) => ctr(key, iv.slice()).encrypt(data);
}

function cipher(): Crypt {
  if (encrypter === undefined) throw new Error('the cipher is not set up: await initAes() first');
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
  /**
   * Sets the cipher up, once; later calls give the same promise, and after a failure
   * (a bad key setting, the library's code not loaded) the next call tries again.
   * `encryptAes` and `decryptAes` throw until it has settled.
   */
  initAes(): Promise<void> {
    settingUp ??= build().then(
      (crypt) => {
        encrypter = crypt;
      },
      (error: unknown) => {
        settingUp = undefined;
        throw error;
      },
    );
    return settingUp;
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
