import type { FileSystem } from '../file_system';

const gone = new Set<string>();

/** Test controls: every file exists unless marked gone. */
export const fakeFileSystem = {
  reset(): void {
    gone.clear();
  },
  /** The file at `uri` no longer exists (deleted, or a cleared cache). */
  remove(uri: string): void {
    gone.add(uri);
  },
};

export const fileSystem: FileSystem = {
  exists: (uri) => Promise.resolve(!gone.has(uri)),
};
