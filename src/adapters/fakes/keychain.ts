const entries = new Map<string, string>();
let writes: [string, string][] = [];
let failRead: Error | undefined;
let failWrite: Error | undefined;
let failDelete: Error | undefined;

/** Test controls: the entries survive like a real keychain until reset. */
export const fakeKeychain = {
  reset(): void {
    entries.clear();
    writes = [];
    failRead = undefined;
    failWrite = undefined;
    failDelete = undefined;
  },
  entries,
  /** Every write asked for, oldest first, including those that failed. */
  get writes(): readonly [string, string][] {
    return writes;
  },
  failReads(error: Error | undefined): void {
    failRead = error;
  },
  failWrites(error: Error | undefined): void {
    failWrite = error;
  },
  failDeletes(error: Error | undefined): void {
    failDelete = error;
  },
};

export async function readKeychainEntry(name: string): Promise<string | undefined> {
  if (failRead) throw failRead;
  return entries.get(name);
}

export async function writeKeychainEntry(name: string, value: string): Promise<void> {
  writes.push([name, value]);
  if (failWrite) throw failWrite;
  entries.set(name, value);
}

export async function deleteKeychainEntry(name: string): Promise<void> {
  if (failDelete) throw failDelete;
  entries.delete(name);
}
