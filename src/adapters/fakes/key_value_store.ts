/*
 * Keeps each named store as an in-memory map outside the handles given to the app, so every handle
 * opened under one name reads and writes the same data until `reset`.
 */
import type { KeyValueStore } from '../key_value_store';

const stores = new Map<string, Map<string, string>>();
let failOpen: Error | undefined;

/** Test controls: the stores' contents survive "reopening", as files would. */
export const fakeKeyValueStore = {
  reset(): void {
    stores.clear();
    failOpen = undefined;
  },
  failNextOpen(error: Error | undefined): void {
    failOpen = error;
  },
  // Creates the store on first use, so a test can fill it before the app opens it.
  contents(name: string): Map<string, string> {
    let store = stores.get(name);
    if (!store) {
      store = new Map();
      stores.set(name, store);
    }
    return store;
  },
};

export async function openKeyValueStore(name: string): Promise<KeyValueStore> {
  if (failOpen) {
    const error = failOpen;
    // Disarmed before throwing: one open fails and the next succeeds.
    failOpen = undefined;
    throw error;
  }
  const data = fakeKeyValueStore.contents(name);
  return {
    getString: (key) => data.get(key),
    set: (key, value) => {
      data.set(key, value);
    },
    remove: (key) => {
      data.delete(key);
    },
    clearAll: () => data.clear(),
    getAllKeys: () => [...data.keys()],
  };
}
