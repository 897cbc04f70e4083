import { writeThroughCache } from '../writeThroughCache';
import type { SecureStore } from './types';

export type * from './types';

// The browser has no keychain: the tokens live in the page's local storage under a prefix of
// their own. Where storage is blocked (private modes), they last as long as the page.
const prefix = 'vellomar.secure.';

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

const cached = writeThroughCache({
  async read(key) {
    return storage()?.getItem(prefix + key) ?? null;
  },
  async write(key, value) {
    storage()?.setItem(prefix + key, value);
  },
  async erase(key) {
    storage()?.removeItem(prefix + key);
  },
});

export const secureStore: SecureStore = {
  get: (key) => cached.get(key),
  set: (key, value) => cached.set(key, value),
  remove: (key) => cached.remove(key),
};
