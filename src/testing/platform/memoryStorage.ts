/*
 * Keeps key-value pairs in a Map exposed as `data`, so tests can inspect or seed it directly.
 */
import type { KeyValueStorage } from '../../platform/storage/types';

export type MemoryStorage = KeyValueStorage & { data: Map<string, string> };

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async getItem(key) {
      // Only a missing key becomes null; a stored empty string comes back unchanged.
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
}
