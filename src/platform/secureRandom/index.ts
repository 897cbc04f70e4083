import { getRandomBytes } from 'expo-crypto';

/** Cryptographically strong random bytes from the platform. */
export type SecureRandom = {
  /** `count` random bytes; throws when the platform has no strong source. */
  randomBytes(count: number): Uint8Array;
};

export const secureRandom: SecureRandom = {
  randomBytes: (count) => getRandomBytes(count),
};
