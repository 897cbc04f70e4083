/*
 * Checks that the adapter passes its keychain option on writes and deletes, and that a read made
 * during a pending write already sees the new value. The mocked keychain keeps its data in a Map
 * and stores a write only after 10 ms.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from './index';

jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 123,
    // Writes stay pending until the test has looked, like a slow keychain.
    setItemAsync: jest.fn(
      (key: string, value: string) =>
        new Promise<void>((resolve) => setTimeout(() => resolve(void data.set(key, value)), 10)),
    ),
    getItemAsync: jest.fn(async (key: string) => data.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => void data.delete(key)),
  };
});

test('tokens are kept readable after the first unlock, and seen before the keychain answers', async () => {
  // Not awaited here on purpose: the read below must run while the write is pending, when the
  // mock's Map does not hold the key yet.
  const written = secureStore.set('accessToken', 'fresh');
  await expect(secureStore.get('accessToken')).resolves.toBe('fresh');
  await expect(written).resolves.toBe(true);

  expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('accessToken', 'fresh', {
    keychainAccessible: 123,
  });
});

test('remove reaches the keychain with the same options', async () => {
  await secureStore.remove('refreshToken');
  expect(ExpoSecureStore.deleteItemAsync).toHaveBeenCalledWith('refreshToken', {
    keychainAccessible: 123,
  });
  await expect(secureStore.get('refreshToken')).resolves.toBeNull();
});
