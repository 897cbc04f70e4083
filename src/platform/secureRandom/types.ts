/** Cryptographically strong random bytes from the platform. */
export type SecureRandom = {
  /** `count` random bytes; throws when the platform has no strong source. */
  randomBytes(count: number): Uint8Array;
};
