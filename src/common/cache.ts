import type { BoxKey } from './box';
import { hive } from './hive';
import { parseJson } from './json_text';

/** One object kept as JSON text under a key of the "system" box. */
export class Cache<T> {
  constructor(
    readonly key: BoxKey<string>,
    private readonly toMap: (value: T) => Record<string, unknown>,
    private readonly fromMap: (map: Record<string, unknown>) => T,
  ) {}

  /** The cached object, none when absent; a value that is not a JSON object fails. */
  get(): T | undefined {
    const text = hive.get(this.key);
    if (text === undefined) return undefined;
    const decoded = parseJson(text);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError(`cached "${this.key.name}" is not a JSON object`);
    }
    return this.fromMap(decoded as Record<string, unknown>);
  }

  put(value: T): void {
    hive.put(this.key, JSON.stringify(this.toMap(value)));
  }
}
