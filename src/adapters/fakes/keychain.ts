const entries = new Map<string, string>();
let writes: [string, string][] = [];
let failRead: Error | undefined;
let failReadEntry: string | undefined;
let failWrite: Error | undefined;
let failDelete: Error | undefined;

/** Test controls: the entries survive like a real keychain until reset. */
export const fakeKeychain = {
  reset(): void {
    entries.clear();
    writes = [];
    failRead = undefined;
    failReadEntry = undefined;
    failWrite = undefined;
    failDelete = undefined;
  },
  entries,
  /** Every write asked for, oldest first, including those that failed. */
  get writes(): readonly [string, string][] {
    return writes;
  },
  /** Fails every read, or only the reads of one entry when a name is given. */
  failReads(error: Error | undefined, name?: string): void {
    failRead = error;
    failReadEntry = name;
  },
  failWrites(error: Error | undefined): void {
    failWrite = error;
  },
  failDeletes(error: Error | undefined): void {
    failDelete = error;
  },
};

export async function readKeychainEntry(name: string): Promise<string | undefined> {
  if (failRead && (failReadEntry === undefined || failReadEntry === name)) throw failRead;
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
