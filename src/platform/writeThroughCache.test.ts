/*
 * Tests the cache's ordering rules over a store whose operations stay pending until the test
 * finishes or fails them by hand. `pending` lists them in the order the cache started them, so an
 * index picks out one store call, and a cache hit adds none.
 */
import { type TextStore, writeThroughCache } from './writeThroughCache';

// A store whose every operation waits until the test lets it finish.
function slowStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const pending: { finish: () => void; fail: () => void }[] = [];
  // `run` changes the data only on `finish`, so a failed operation leaves the store as it was.
  const later = (run: () => void) =>
    new Promise<void>((resolve, reject) => {
      pending.push({
        finish: () => {
          run();
          resolve();
        },
        fail: () => reject(new Error('disk full')),
      });
    });
  const store: TextStore = {
    read: (key) => later(() => undefined).then(() => data.get(key) ?? null),
    write: (key, value) => later(() => data.set(key, value)),
    erase: (key) => later(() => data.delete(key)),
  };
  return { store, data, pending };
}

test('a read right after an unawaited write sees the new value before the store has it', async () => {
  const { store, data, pending } = slowStore();
  const cache = writeThroughCache(store);

  const written = cache.set('accessToken', 'fresh');
  // Resolves although no store operation has finished, so the value can only come from the cache.
  await expect(cache.get('accessToken')).resolves.toBe('fresh');
  expect(data.has('accessToken')).toBe(false);

  pending[0].finish();
  await expect(written).resolves.toBe(true);
  expect(data.get('accessToken')).toBe('fresh');
});

test('a removal is seen at once too', async () => {
  const { store, pending } = slowStore({ k: 'old' });
  const cache = writeThroughCache(store);
  void cache.remove('k');
  await expect(cache.get('k')).resolves.toBeNull();
  pending.forEach((p) => p.finish());
});

test('a failed write answers false and later reads go back to the store', async () => {
  const { store, pending } = slowStore({ k: 'old' });
  const cache = writeThroughCache(store);

  const written = cache.set('k', 'new');
  pending[0].fail();
  await expect(written).resolves.toBe(false);

  // The failed write was `pending[0]`; this read becomes `pending[1]` only because the failure
  // dropped the cached 'new'.
  const read = cache.get('k');
  pending[1].finish();
  await expect(read).resolves.toBe('old');
});

test('an older write failing does not evict a newer value', async () => {
  const { store, pending } = slowStore();
  const cache = writeThroughCache(store);

  const first = cache.set('k', 'one');
  void cache.set('k', 'two');
  // By now the key's latest ticket belongs to 'two', so the failure of 'one' leaves the entry
  // alone.
  pending[0].fail();
  await first;

  await expect(cache.get('k')).resolves.toBe('two');
});

test('a write made while a read is in flight wins over what the read brings back', async () => {
  const { store, pending } = slowStore({ k: 'disk' });
  const cache = writeThroughCache(store);

  const read = cache.get('k');
  void cache.set('k', 'memory');
  // This is the read, which brings back 'disk' after 'memory' was cached; the write stays pending.
  pending[0].finish();

  await expect(read).resolves.toBe('memory');
  await expect(cache.get('k')).resolves.toBe('memory');
});

test('a store that throws synchronously counts as a failed write', async () => {
  const cache = writeThroughCache({
    read: async () => null,
    write: () => {
      throw new Error('no keychain');
    },
    erase: async () => undefined,
  });
  await expect(cache.set('k', 'v')).resolves.toBe(false);
  // Null comes from the store, which shows that 'v' was evicted.
  await expect(cache.get('k')).resolves.toBeNull();
});
