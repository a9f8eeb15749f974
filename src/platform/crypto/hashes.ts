// The hash functions the app calls, in one module loaded with `import()` (see
// `cryptoLibs`): the web export then keeps them together in one chunk of their own.
export { md5 } from '@noble/hashes/legacy.js';
export { sha256 } from '@noble/hashes/sha2.js';
export { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
