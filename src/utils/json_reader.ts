import type { Decimal } from '#/extensions/decimal';
import { isJsonNumberText } from '#/common/json_text';
import { decimalText, shortText, textForm } from '#/utils/text_form';
import { DateTimeUtils } from '#/utils/date_time_utils';
import { DecimalUtils } from '#/utils/decimal_utils';

/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A model's reader of one decoded JSON object. */
export type JsonMapReader<T> = (map: JsonMap) => T;

/** A value read from JSON that is absent or has the wrong type; `path` names where. */
export class JsonReadError extends Error {
  override name = 'JsonReadError';

  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
  }

  /** The same error seen from the object that holds `key`; a very long path keeps its two ends. */
  within(key: string): JsonReadError {
    const path = this.path.startsWith('[') ? `${key}${this.path}` : `${key}.${this.path}`;
    return new JsonReadError(path.length > MAX_PATH ? `${path.slice(0, PATH_HEAD)}…${path.slice(-PATH_TAIL)}` : path, this.problem);
  }
}

const MAX_PATH = 160;
const PATH_HEAD = 60;
const PATH_TAIL = 80;

/** How deep nested objects may be read; answers and stored values nest a handful of levels. */
export const MAX_READ_DEPTH = 64;
let readDepth = 0;

/** True for a decoded JSON object (not an array, not null, not a number kept as its text). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumberText(value);
}

/** The value as a JSON object, or a failure naming `what`. */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what}: expected a JSON object, got ${describe(value)}`);
  return value;
}

// Absent keys and JSON null count alike everywhere. Inherited members ("constructor",
// "__proto__"...) never count: JSON values are never functions, and "__proto__" is read as own.
function valueOf(map: JsonMap, key: string): unknown {
  const value = key === '__proto__' ? (Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined) : map[key];
  return value === null || typeof value === 'function' ? undefined : value;
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'nothing';
  if (typeof value === 'string') return `the text ${JSON.stringify(shortText(value))}`;
  if (isJsonNumberText(value)) return `the number ${shortText(value.value)}`;
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `the ${typeof value} ${String(value)}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(key, `expected ${expected}, got ${describe(value)}`);
}

function required<T>(map: JsonMap, key: string, expected: string, read: (value: unknown) => T | undefined): T {
  const value = valueOf(map, key);
  const result = value === undefined ? undefined : read(value);
  return result === undefined ? fail(key, expected, value) : result;
}

function optional<T>(map: JsonMap, key: string, expected: string, read: (value: unknown) => T | undefined): T | undefined {
  const value = valueOf(map, key);
  if (value === undefined) return undefined;
  const result = read(value);
  return result === undefined ? fail(key, expected, value) : result;
}

const asString = (value: unknown) => (typeof value === 'string' ? value : undefined);
const asBool = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const asInt = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined);

/** A required text. */
export function readString(map: JsonMap, key: string): string {
  return required(map, key, 'a text', asString);
}

/** A text, or `fallback` when absent. */
export function readOptionalString(map: JsonMap, key: string, fallback: string): string {
  return optional(map, key, 'a text', asString) ?? fallback;
}

/** A text, or nothing when absent. */
export function readNullableString(map: JsonMap, key: string): string | undefined {
  return optional(map, key, 'a text', asString);
}

function textFormOf(key: string, value: unknown): string {
  try {
    return textForm(value);
  } catch (error) {
    throw new JsonReadError(key, `expected a value with a text form (${error instanceof Error ? error.message : String(error)})`);
  }
}

/** The text form of whatever the key holds, so a number gives its digits and nothing gives "null". */
export function readTextForm(map: JsonMap, key: string): string {
  return textFormOf(key, valueOf(map, key));
}

/** The text form of whatever the key holds, or nothing when absent. */
export function readNullableTextForm(map: JsonMap, key: string): string | undefined {
  const value = valueOf(map, key);
  return value === undefined ? undefined : textFormOf(key, value);
}

/** The text form of whatever the key holds, or `fallback` when absent. */
export function readOptionalTextForm(map: JsonMap, key: string, fallback: string): string {
  const value = valueOf(map, key);
  return value === undefined ? fallback : textFormOf(key, value);
}

/** A required boolean. */
export function readBool(map: JsonMap, key: string): boolean {
  return required(map, key, 'a boolean', asBool);
}

/** A boolean, or `fallback` when absent. */
export function readOptionalBool(map: JsonMap, key: string, fallback: boolean): boolean {
  return optional(map, key, 'a boolean', asBool) ?? fallback;
}

/** A required JSON integer. */
export function readInt(map: JsonMap, key: string): number {
  return required(map, key, 'an integer', asInt);
}

/** A JSON integer, or `fallback` when absent. */
export function readOptionalInt(map: JsonMap, key: string, fallback: number): number {
  return optional(map, key, 'an integer', asInt) ?? fallback;
}

/** A JSON integer, or nothing when absent. */
export function readNullableInt(map: JsonMap, key: string): number | undefined {
  return optional(map, key, 'an integer', asInt);
}

function decimalOf(key: string, value: unknown): Decimal {
  try {
    return DecimalUtils.parse(value);
  } catch (error) {
    throw new JsonReadError(key, `expected a decimal (${error instanceof Error ? error.message : String(error)})`);
  }
}

/** A required exact decimal, from a JSON number or a decimal text. */
export function readDecimal(map: JsonMap, key: string): Decimal {
  return decimalOf(key, valueOf(map, key));
}

/** An exact decimal, or `fallback` when absent. */
export function readOptionalDecimal(map: JsonMap, key: string, fallback: Decimal): Decimal {
  return readNullableDecimal(map, key) ?? fallback;
}

/** An exact decimal, or nothing when absent. */
export function readNullableDecimal(map: JsonMap, key: string): Decimal | undefined {
  const value = valueOf(map, key);
  return value === undefined ? undefined : decimalOf(key, value);
}

/**
 * A required member found by its code. `members` lists the choices, so that the failure
 * can name them.
 */
export function readEnum<T extends { readonly code: string }>(map: JsonMap, key: string, members: readonly T[]): T {
  const code = readString(map, key);
  return enumOf(key, code, members);
}

/** A member found by its code, or `fallback` when absent. */
export function readOptionalEnum<T extends { readonly code: string }>(
  map: JsonMap,
  key: string,
  members: readonly T[],
  fallback: T,
): T {
  const code = readNullableString(map, key);
  return code === undefined ? fallback : enumOf(key, code, members);
}

function enumOf<T extends { readonly code: string }>(key: string, code: string, members: readonly T[]): T {
  const member = members.find((each) => each.code === code);
  if (!member) fail(key, `one of ${members.map((each) => each.code).join(', ')}`, code);
  return member;
}

function nested<T>(key: string, value: unknown, reader: JsonMapReader<T>): T {
  if (!isJsonMap(value)) fail(key, 'an object', value);
  if (readDepth >= MAX_READ_DEPTH) throw new JsonReadError(key, `expected objects nested at most ${MAX_READ_DEPTH} levels deep`);
  readDepth += 1;
  try {
    return reader(value);
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(key);
    throw new JsonReadError(key, error instanceof Error ? error.message : String(error));
  } finally {
    readDepth -= 1;
  }
}

/** A required nested object, read by `reader`. */
export function readObject<T>(map: JsonMap, key: string, reader: JsonMapReader<T>): T {
  return nested(key, valueOf(map, key), reader);
}

/** A nested object, or nothing when absent. */
export function readNullableObject<T>(map: JsonMap, key: string, reader: JsonMapReader<T>): T | undefined {
  const value = valueOf(map, key);
  return value === undefined ? undefined : nested(key, value, reader);
}

/** A required array of objects, each read by `reader`, in order. */
export function readList<T>(map: JsonMap, key: string, reader: JsonMapReader<T>): T[] {
  const value = valueOf(map, key);
  if (!Array.isArray(value)) fail(key, 'an array', value);
  return value.map((item, index) => nested(`${key}[${index}]`, item, reader));
}

/** An array of objects, or an empty list when absent. */
export function readOptionalList<T>(map: JsonMap, key: string, reader: JsonMapReader<T>): T[] {
  return valueOf(map, key) === undefined ? [] : readList(map, key, reader);
}

function timeOf(key: string, text: string): Date {
  const time = DateTimeUtils.tryParseIso8601(text);
  if (!time) fail(key, 'an ISO-8601 time', text);
  return time;
}

/** A required ISO-8601 time that must be a JSON text; a text that does not parse fails. */
export function readTime(map: JsonMap, key: string): Date {
  return timeOf(key, readString(map, key));
}

/** An ISO-8601 time from a JSON text, or nothing when absent; a text that does not parse fails. */
export function readNullableTime(map: JsonMap, key: string): Date | undefined {
  const text = readNullableString(map, key);
  return text === undefined ? undefined : timeOf(key, text);
}

/** An ISO-8601 time read from the text form of whatever the key holds, or nothing when absent. */
export function readNullableTimeOfText(map: JsonMap, key: string): Date | undefined {
  const value = valueOf(map, key);
  return value === undefined ? undefined : timeOf(key, textFormOf(key, value));
}

/** An exact decimal as JSON: the string of its shortest exact text. */
export function decimalJson(value: Decimal): string {
  return decimalText(value);
}

/** An optional decimal as JSON: its text, or null. */
export function nullableDecimalJson(value: Decimal | undefined): string | null {
  return value === undefined ? null : decimalText(value);
}
