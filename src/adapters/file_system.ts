import { File } from 'expo-file-system';

/** What the app asks of the device's files. */
export interface FileSystem {
  /** Whether a file is at `uri` (a file path or a `file://` address). */
  exists(uri: string): Promise<boolean>;
}

export const fileSystem: FileSystem = {
  exists: async (uri) => {
    try {
      return new File(uri).exists;
    } catch {
      // An address the file system cannot even name holds no file.
      return false;
    }
  },
};
