import { openKeyValueStore, type KeyValueStore } from '#/adapters/key_value_store';

import { parseJson } from './json_text';

/** The value kinds a box holds. */
export type BoxValueKind = 'bool' | 'int' | 'text' | 'texts';

type ValueOf<K extends BoxValueKind> = K extends 'bool'
  ? boolean
  : K extends 'int'
    ? number
    : K extends 'text'
      ? string
      : readonly string[];

/** A key of a box together with the kind of value stored under it. */
export interface BoxKey<T> {
  readonly name: string;
  readonly kind: BoxValueKind;
  /** Phantom: ties the key to its value type at compile time. */
  readonly __type?: T;
}

export function boxKey<K extends BoxValueKind>(name: string, kind: K): BoxKey<ValueOf<K>> {
  return { name, kind };
}

/** A stored value that is not of the kind its reader expects. */
export class BoxTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: BoxValueKind,
    readonly found: unknown,
  ) {
    // The message names what was found, never the value: a stored value may be a token or the user's own.
    super(`box value "${key}" is not of kind ${expected}: found ${Array.isArray(found) ? 'an array' : found === null ? 'nothing' : `a ${typeof found}`}`);
    this.name = 'BoxTypeError';
  }
}

function fits(kind: BoxValueKind, value: unknown): boolean {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'texts':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

/**
 * A named box of typed values over the persistent store. Values are kept as JSON so that a
 * read can tell a text from a number or a list; reads and writes are synchronous.
 */
export class Box {
  private opened: KeyValueStore | undefined;
  private clears = 0;

  constructor(readonly name: string) {}

  /** Opens the store behind the box; until then every operation fails. */
  async open(): Promise<void> {
    this.opened = await openKeyValueStore(this.name);
  }

  get isOpen(): boolean {
    return this.opened !== undefined;
  }

  private get store(): KeyValueStore {
    if (!this.opened) throw new Error(`the "${this.name}" box is not open`);
    return this.opened;
  }

  /** The value under the key, none when absent; a value of another kind fails. */
  get<T>(key: BoxKey<T>): T | undefined {
    const value = this.getRaw(key.name);
    if (value === undefined) return undefined;
    if (!fits(key.kind, value)) throw new BoxTypeError(key.name, key.kind, value);
    return value as T;
  }

  /** The stored value whatever its kind; none when absent or unreadable. */
  getRaw(name: string): unknown {
    const text = this.store.getString(name);
    if (text === undefined) return undefined;
    try {
      return parseJson(text);
    } catch {
      // A value written outside this box's format reads as the raw text it is.
      return text;
    }
  }

  put<T>(key: BoxKey<T>, value: T): void {
    if (!fits(key.kind, value)) throw new BoxTypeError(key.name, key.kind, value);
    this.store.set(key.name, JSON.stringify(value));
  }

  delete(key: BoxKey<unknown>): void {
    this.store.remove(key.name);
  }

  has(key: BoxKey<unknown>): boolean {
    return this.store.getString(key.name) !== undefined;
  }

  keys(): string[] {
    return this.store.getAllKeys();
  }

  /** How many times the box was emptied: what was read or sent before belongs to an older content. */
  get generation(): number {
    return this.clears;
  }

  /** Empties the box; complete when this resolves. */
  async clear(): Promise<void> {
    this.clears += 1;
    this.store.clearAll();
  }
}
