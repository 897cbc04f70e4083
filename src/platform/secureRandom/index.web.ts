import type { SecureRandom } from './types';

export type * from './types';

// The browser's own source; it refuses more than 65536 bytes at a time, far above what we ask.
export const secureRandom: SecureRandom = {
  randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};
