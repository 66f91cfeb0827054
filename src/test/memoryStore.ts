// The key-value store in memory that the auth store's tests, the screen tests and the start-up
// tests all stand on. Its items are open to the test, and it can be told to fail one operation on
// one key, the way a full disk or a locked keychain fails.
import type { KeyValueStore } from '../platform/storage';

type StoreOperation = 'getItem' | 'setItem' | 'removeItem';

interface MemoryStore extends KeyValueStore {
  /** What is stored now, to read or change behind the store's back. */
  items: Map<string, string>;
  /** From now on, `operation` on `key` throws. */
  fail(operation: StoreOperation, key: string): void;
}

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const items = new Map(Object.entries(initial));
  const failing = new Set<string>();
  const check = (operation: StoreOperation, key: string, verb: string) => {
    if (failing.has(`${operation}:${key}`)) throw new Error(`cannot ${verb} ${key}`);
  };
  return {
    items,
    fail: (operation, key) => void failing.add(`${operation}:${key}`),
    async getItem(key) {
      check('getItem', key, 'read');
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      check('setItem', key, 'write');
      items.set(key, value);
    },
    async removeItem(key) {
      check('removeItem', key, 'remove');
      items.delete(key);
    },
    allKeys: async () => [...items.keys()],
  };
}
