import { GlobalLogic } from '#/global_logic';
import { ossClient } from '#/oss';

import { objectUrl } from './object_keys';

/** Why an upload was refused: any status but 200. */
export const UPLOAD_FAILED = 'Upload image failed';

/**
 * Puts the bytes into the configured object store under the key that `keyOf` builds from the
 * current directory, and gives the stored object's address.
 */
export async function uploadImage(bytes: Uint8Array, keyOf: (dir: string) => string): Promise<string> {
  const oss = GlobalLogic.conf.peek().oss;
  if (!oss) throw new Error('the server configuration names no object store');
  const key = keyOf(oss.dir);
  const status = await ossClient().putObject(key, bytes);
  if (status !== 200) throw new Error(UPLOAD_FAILED);
  return objectUrl(oss.url, key);
}
