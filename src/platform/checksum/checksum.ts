import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

import { toHex, type ChecksumService } from './ChecksumService';

// Android: the system's digest through expo-crypto.
export const checksum: ChecksumService = {
  async sha256Hex(bytes) {
    // the file system gives plain (not shared) buffers
    const hash = await digest(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>);
    return toHex(new Uint8Array(hash));
  },
};
