import type { FileSystem } from './file_system';

export type { FileSystem } from './file_system';

// In the browser a picture is an address (a data or blob address, or a served file): it exists
// when it can be read. A data address holds its bytes itself.
export const fileSystem: FileSystem = {
  exists: async (uri) => {
    if (uri.startsWith('data:')) return true;
    try {
      const answer = await fetch(uri);
      // Only whether it answers matters, not its bytes.
      await answer.body?.cancel();
      return answer.ok;
    } catch {
      return false;
    }
  },
};
