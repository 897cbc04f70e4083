// A disk that outlives module reloads, so a reload plays the part of an app restart.
const mockDisk = new Map<string, string>();

// The functions work on mockDisk, which lives outside the factory, so the data survives when a
// module reset makes the factory run again with fresh mock functions.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: jest.fn(async (key: string) => mockDisk.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void mockDisk.set(key, value)),
    removeItem: jest.fn(async (key: string) => void mockDisk.delete(key)),
  },
}));

type Loaded = {
  preferences: typeof import('./index').preferences;
  storage: jest.Mocked<typeof import('@react-native-async-storage/async-storage').default>;
};

/**
 * Loads a new copy of the adapter together with the storage mock that this copy uses. Both
 * requires must follow the same reset; a mock taken from an earlier load would not be the one the
 * adapter calls, and a failure set on it would have no effect.
 */
async function start(): Promise<Loaded> {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    preferences: require('./index').preferences,
    storage: require('@react-native-async-storage/async-storage').default,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

beforeEach(() => mockDisk.clear());

test('values reach the disk and read back, typed, after a restart', async () => {
  const { preferences } = await start();
  await expect(preferences.setString('user_data', '{"id":"1"}')).resolves.toBe(true);
  await expect(preferences.setBool('THEMESTATUS', true)).resolves.toBe(true);

  // The second start drops the first copy's module state, so these reads have to come from
  // mockDisk.
  const restarted = (await start()).preferences;
  await expect(restarted.getString('user_data')).resolves.toBe('{"id":"1"}');
  await expect(restarted.getBool('THEMESTATUS')).resolves.toBe(true);
  // A stored text other than 'true' or 'false' is no truth value, so getBool answers null.
  await expect(restarted.getBool('user_data')).resolves.toBeNull();
  await expect(restarted.getString('absent')).resolves.toBeNull();
});

test('remove deletes the value on disk', async () => {
  const { preferences } = await start();
  await preferences.setString('k', 'v');
  await expect(preferences.remove('k')).resolves.toBe(true);
  expect(mockDisk.has('k')).toBe(false);
  await expect((await start()).preferences.getString('k')).resolves.toBeNull();
});

test('a failing disk answers false instead of throwing, and the value is not kept', async () => {
  const { preferences, storage } = await start();
  // Only the next write fails; later ones reach mockDisk again.
  storage.setItem.mockRejectedValueOnce(new Error('quota'));
  await expect(preferences.setString('k', 'v')).resolves.toBe(false);
  // Asks the same copy that failed to write, so a value left behind in its memory would show here.
  await expect(preferences.getString('k')).resolves.toBeNull();
});
