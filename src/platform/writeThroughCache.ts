// A memory cache in front of an asynchronous key-value store. Writes land in the cache before
// the store is touched, so a read right after an unawaited write already sees the new value;
// a failed write drops the entry, so later reads go back to what the store really holds.

export type TextStore = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  erase(key: string): Promise<void>;
};

export type CachedStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clearCache(): void;
};

export function writeThroughCache(store: TextStore): CachedStore {
  // A null entry means "known to be absent".
  const cache = new Map<string, string | null>();
  // Each key's latest write; an older write that fails must not evict a newer value.
  const latest = new Map<string, symbol>();

  async function settle(key: string, ticket: symbol, write: Promise<void>): Promise<boolean> {
    try {
      await write;
      return true;
    } catch {
      if (latest.get(key) === ticket) cache.delete(key);
      return false;
    } finally {
      if (latest.get(key) === ticket) latest.delete(key);
    }
  }

  function start(key: string, value: string | null, run: () => Promise<void>): Promise<boolean> {
    const ticket = Symbol(key);
    latest.set(key, ticket);
    cache.set(key, value);
    let write: Promise<void>;
    try {
      write = run();
    } catch (error) {
      write = Promise.reject(error);
    }
    return settle(key, ticket, write);
  }

  return {
    async get(key) {
      if (cache.has(key)) return cache.get(key) ?? null;
      const value = await store.read(key);
      // A write that started while the store was being read is newer than what was read.
      if (!cache.has(key)) cache.set(key, value);
      return cache.get(key) ?? null;
    },
    set(key, value) {
      return start(key, value, () => store.write(key, value));
    },
    remove(key) {
      return start(key, null, () => store.erase(key));
    },
    clearCache() {
      cache.clear();
      latest.clear();
    },
  };
}
