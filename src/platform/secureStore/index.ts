import * as ExpoSecureStore from 'expo-secure-store';

import { writeThroughCache } from '../writeThroughCache';
import type { SecureStore } from './types';

export type * from './types';

// After the first unlock, so that the background location task can read the tokens while the
// phone is locked.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK,
};

const cached = writeThroughCache({
  read: (key) => ExpoSecureStore.getItemAsync(key, options),
  write: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  erase: (key) => ExpoSecureStore.deleteItemAsync(key, options),
});

export const secureStore: SecureStore = {
  get: (key) => cached.get(key),
  set: (key, value) => cached.set(key, value),
  remove: (key) => cached.remove(key),
};
