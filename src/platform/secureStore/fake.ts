import type { SecureStore } from './types';

export type * from './types';

let values = new Map<string, string>();

export const secureStore: SecureStore = {
  async get(key) {
    return values.get(key) ?? null;
  },
  set(key, value) {
    values.set(key, value);
    return Promise.resolve(true);
  },
  remove(key) {
    values.delete(key);
    return Promise.resolve(true);
  },
};

export function __reset(): void {
  values = new Map();
}

export function __dump(): Record<string, string> {
  return Object.fromEntries(values);
}
