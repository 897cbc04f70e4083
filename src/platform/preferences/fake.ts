import type { Preferences } from './types';

export type * from './types';

let values = new Map<string, string | boolean>();

export const preferences: Preferences = {
  async getString(key) {
    const value = values.get(key);
    return typeof value === 'string' ? value : null;
  },
  setString(key, value) {
    values.set(key, value);
    return Promise.resolve(true);
  },
  async getBool(key) {
    const value = values.get(key);
    return typeof value === 'boolean' ? value : null;
  },
  setBool(key, value) {
    values.set(key, value);
    return Promise.resolve(true);
  },
  remove(key) {
    values.delete(key);
    return Promise.resolve(true);
  },
};

/** Empties the store. */
export function __reset(): void {
  values = new Map();
}

/** What the store holds now, key by key. */
export function __dump(): Record<string, string | boolean> {
  return Object.fromEntries(values);
}
