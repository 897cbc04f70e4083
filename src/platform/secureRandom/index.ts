import { getRandomBytes } from 'expo-crypto';

import type { SecureRandom } from './types';

export type * from './types';

export const secureRandom: SecureRandom = {
  randomBytes: (count) => getRandomBytes(count),
};
