// SHA-256 of a file's bytes, to check a download against the server's checksum.

export interface ChecksumService {
  /** Lower-case hex. */
  sha256Hex(bytes: Uint8Array): Promise<string>;
}

export const toHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
