import { http } from '#/common/http';
import { Convert } from '#/utils/convert';
import { JsonReadError, readTime, type JsonMap } from '#/utils/json_reader';

/**
 * Temporary object-store credentials issued by the service. They are kept in memory only and
 * must never be logged, shown or stored.
 */
export class OssCredentials {
  constructor(
    readonly accessKeyId: string,
    readonly accessKeySecret: string,
    readonly securityToken: string,
    readonly expiresAt: Date,
  ) {}

  /** Reads "/oss/sts": "accessKey", "accessSecret", "secureToken" and "expire" (an ISO-8601 time), all texts. */
  static fromMap(map: JsonMap): OssCredentials {
    return new OssCredentials(readSecret(map, 'accessKey'), readSecret(map, 'accessSecret'), readSecret(map, 'secureToken'), readTime(map, 'expire'));
  }

  /** True once `now` is after the expiry. */
  isExpiredAt(now: Date): boolean {
    return now.getTime() > this.expiresAt.getTime();
  }
}

// Unlike the shared readers, the failure never repeats the value, which may be a secret.
function readSecret(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new JsonReadError(key, 'expected a text');
  return value;
}

/** The upload client's credentials callback: asks the service for a fresh set. */
export function fetchOssCredentials(): Promise<OssCredentials> {
  return http.get('/oss/sts', Convert.toDynamic(OssCredentials.fromMap));
}
