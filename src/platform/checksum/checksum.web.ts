import { toHex, type ChecksumService } from './ChecksumService';

// The browser's own digest (the page is a secure context: https or the local host).
export const checksum: ChecksumService = {
  async sha256Hex(bytes) {
    const hash = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
    return toHex(new Uint8Array(hash));
  },
};
