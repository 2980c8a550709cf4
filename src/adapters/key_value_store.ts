import { createMMKV } from 'react-native-mmkv';

/** A named, persistent string store; synchronous reads and writes, disk flushes in the background. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  clearAll(): void;
  getAllKeys(): string[];
}

/** Opens (or creates) the store of that name: a memory-mapped file on the phone, localStorage in the browser. */
export async function openKeyValueStore(name: string): Promise<KeyValueStore> {
  const mmkv = createMMKV({ id: name });
  return {
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
    clearAll: () => mmkv.clearAll(),
    getAllKeys: () => mmkv.getAllKeys(),
  };
}
