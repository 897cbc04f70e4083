import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';
import { writeThroughCache } from '../writeThroughCache';

export type * from './types';

// The store holds texts only; truth values are kept as "true" / "false".
const cached = writeThroughCache({
  read: (key) => AsyncStorage.getItem(key),
  write: (key, value) => AsyncStorage.setItem(key, value),
  erase: (key) => AsyncStorage.removeItem(key),
});

function asBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

export const preferences: Preferences = {
  getString: (key) => cached.get(key),
  setString: (key, value) => cached.set(key, value),
  async getBool(key) {
    return asBool(await cached.get(key));
  },
  setBool: (key, value) => cached.set(key, value ? 'true' : 'false'),
  remove: (key) => cached.remove(key),
};
