import { OssConfig } from '#/oss/oss_config';
import { Rx } from '#/runtime/rx';
import { readNullableObject, readOptionalBool, type JsonMap } from '#/utils/json_reader';

/** The configuration that the service hands out to signed-in clients. */
export class GlobalConf {
  constructor(
    /** The object store for uploads; none while the service names none. */
    readonly oss: OssConfig | undefined,
    /** Offers the full-screen scan and the manual result editor on the capture pages. */
    readonly useDemoMode: boolean,
  ) {}

  /** The value before the first fetch. */
  static readonly def = new GlobalConf(undefined, false);

  /** Reads the service's answer; other keys are not used. */
  static fromMap(map: JsonMap): GlobalConf {
    return new GlobalConf(readNullableObject(map, 'oss', OssConfig.fromMap), readOptionalBool(map, 'useDemoMode', false));
  }

  toMap(): Record<string, unknown> {
    return { oss: this.oss?.toMap() ?? null, useDemoMode: this.useDemoMode };
  }
}

/**
 * The current server configuration (`GlobalLogic.conf`), apart from the loader so that the views
 * that read it do not bring the start-up reports and the upload client with them.
 */
export const currentConf = new Rx<GlobalConf>(GlobalConf.def);
