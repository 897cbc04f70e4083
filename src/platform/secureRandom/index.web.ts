import type { SecureRandom } from './index';

export type { SecureRandom } from './index';

// The browser's own source; it refuses more than 65536 bytes at a time, far above what we ask.
export const secureRandom: SecureRandom = {
  randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};
