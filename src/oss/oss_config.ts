import { readString, type JsonMap } from '#/utils/json_reader';

/** The object store that the service names for uploads. */
export class OssConfig {
  constructor(
    /** The public base address of stored objects. */
    readonly url: string,
    /** The store's endpoint. */
    readonly endpoint: string,
    readonly bucket: string,
    /** The prefix of object keys, used unchanged (a separator, if wanted, is part of it). */
    readonly dir: string,
  ) {}

  static fromMap(map: JsonMap): OssConfig {
    return new OssConfig(readString(map, 'url'), readString(map, 'endpoint'), readString(map, 'bucket'), readString(map, 'dir'));
  }

  toMap(): Record<string, unknown> {
    return { url: this.url, endpoint: this.endpoint, bucket: this.bucket, dir: this.dir };
  }
}
