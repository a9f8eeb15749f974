import type * as Aes from '@noble/ciphers/aes.js';

import { lazyLib } from '../lazy/lazyLib';
import type * as Hashes from './hashes';

// The cipher and hash libraries, each loaded at its first use (see lazyLib).

export const aesLib = lazyLib<typeof Aes>('the AES library', () => import('@noble/ciphers/aes.js'));
export const hashLib = lazyLib<typeof Hashes>('the hash library', () => import('./hashes'));
