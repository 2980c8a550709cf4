import { FormatException } from '#/utils/format_exception';
import { isJsonMap, type JsonMap } from '#/utils/json_reader';

import type { BoxKey } from './box';
import { hive } from './hive';
import { parseJson } from './json_text';

/** One object kept as JSON text under a key of the "system" box. */
export class Cache<T> {
  constructor(
    readonly key: BoxKey<string>,
    private readonly toMap: (value: T) => Record<string, unknown>,
    private readonly fromMap: (map: JsonMap) => T,
  ) {}

  /** The cached object, none when absent; a value that is not a JSON object fails with a FormatException. */
  get(): T | undefined {
    const text = hive.get(this.key);
    if (text === undefined) return undefined;
    let decoded: unknown;
    try {
      decoded = parseJson(text);
    } catch (error) {
      throw new FormatException(`cached "${this.key.name}" is not JSON`, { cause: error });
    }
    if (!isJsonMap(decoded)) throw new FormatException(`cached "${this.key.name}" is not a JSON object`);
    return this.fromMap(decoded);
  }

  put(value: T): void {
    hive.put(this.key, JSON.stringify(this.toMap(value)));
  }
}
