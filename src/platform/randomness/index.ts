import { getRandomValues } from 'expo-crypto';

import type { Randomness } from './types';

// The system's secure generator (SecRandomCopyBytes on iOS, SecureRandom on Android).
export const randomness: Randomness = {
  bytes: (count) => getRandomValues(new Uint8Array(count)),
};

export type { Randomness } from './types';
