import type { SecureRandom } from './types';

export type * from './types';

// Predictable bytes for tests: each call answers the next bytes of a counter, so two calls
// never answer the same, unless a test sets what comes next.

let counter = 0;
let next: Uint8Array | Error | null = null;
let calls: number[] = [];

export const secureRandom: SecureRandom = {
  randomBytes(count) {
    calls.push(count);
    const set = next;
    next = null;
    if (set instanceof Error) throw set;
    if (set !== null) return set.slice(0, count);
    return Uint8Array.from({ length: count }, () => counter++ % 256);
  },
};

/** What the next call answers: these bytes, or this error thrown. */
export function __setNext(value: Uint8Array | Error): void {
  next = value;
}

/** The byte counts asked for, oldest first. */
export function __calls(): number[] {
  return [...calls];
}

export function __reset(): void {
  counter = 0;
  next = null;
  calls = [];
}
