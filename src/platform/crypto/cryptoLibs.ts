import type * as Aes from '@noble/ciphers/aes.js';

import type * as Hashes from './hashes';

// The cipher and hash libraries, loaded at their first use: the web export fetches
// each `import()` as a chunk of its own, so they stay out of the first load and
// every screen that needs one shares the same chunk. `load` starts the load once
// (again after a failure); `get` gives the library once it has arrived.

export type LazyLib<T> = { load(): Promise<T>; get(): T };

function lazyLib<T>(name: string, load: () => Promise<T>): LazyLib<T> {
  let lib: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      pending ??= load().then(
        (loaded) => (lib = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    get() {
      if (lib === undefined) throw new Error(`${name} is not loaded: await its load() first`);
      return lib;
    },
  };
}

export const aesLib = lazyLib<typeof Aes>('the AES library', () => import('@noble/ciphers/aes.js'));
export const hashLib = lazyLib<typeof Hashes>('the hash library', () => import('./hashes'));
