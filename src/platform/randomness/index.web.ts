/*
 * Fills a new array from Web Crypto, which refuses counts above 65536.
 */
import type { Randomness } from './types';

export const randomness: Randomness = {
  bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};

export type { Randomness } from './types';
