import { OssClient } from '#/oss/oss_client';
import type { OssConfig } from '#/oss/oss_config';
import { fetchOssCredentials } from '#/oss/oss_credentials';

let initialised = false;
let client: OssClient | undefined;

/**
 * Sets the upload client up with the configuration's bucket and endpoint, once per process: a
 * later configuration with other values leaves it as it is.
 */
export function initOSS(config: OssConfig): void {
  if (initialised) return;
  // Marked before the set-up, so that it never runs twice.
  initialised = true;
  client = new OssClient({ endpoint: config.endpoint, bucket: config.bucket, credentials: fetchOssCredentials });
}

/** The upload client; fails while no configuration has named an object store. */
export function ossClient(): OssClient {
  if (!client) throw new Error('the object store is not set up');
  return client;
}
