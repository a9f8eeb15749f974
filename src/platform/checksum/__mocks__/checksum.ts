import { createHash } from 'node:crypto';

import type { ChecksumService } from '../ChecksumService';

// Jest: Node's digest stands in for the phone's.
export const checksum: ChecksumService = {
  async sha256Hex(bytes) {
    return createHash('sha256').update(bytes).digest('hex');
  },
};
