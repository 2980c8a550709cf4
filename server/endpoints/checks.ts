// Request checks of the stand-in: each reader either gives the value in the form the service keeps
// and answers (decimals as plain texts, every key in its order) or throws `BadRequest` naming the
// key, so that a wrong request is answered with the error envelope and nothing is stored.
import { Decimal } from 'decimal.js';

export type Json = Record<string, unknown>;

/** A request the service refuses: the error envelope with status and code 400. */
export class BadRequest extends Error {
  readonly status: number;
  readonly code: number;

  constructor(message: string, status = 400) {
    super(message);
    this.name = 'BadRequest';
    this.status = status;
    this.code = status;
  }
}

/** A record the request names that the account does not hold: status and code 404. */
export class NotFound extends BadRequest {
  constructor(message: string) {
    super(message, 404);
  }
}

export function isMap(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const at = (where: string, key: string) => (where === '' ? `"${key}"` : `"${where}.${key}"`);

/** Options of a reader: the value of an absent key (or null), or whether null is kept as null. */
interface Absent<T> {
  default?: T;
  nullable?: boolean;
}

function present<T>(map: Json, key: string, where: string, options: Absent<T>, what: string): { value: unknown } | { absent: T | null } {
  const value = map[key];
  if (value !== undefined && value !== null) return { value };
  if (options.default !== undefined) return { absent: options.default };
  if (options.nullable) return { absent: null };
  throw new BadRequest(`${at(where, key)} is required (${what})`);
}

/** The body of a request as a JSON object. */
export function body(json: unknown): Json {
  if (!isMap(json)) throw new BadRequest('the body must be a JSON object');
  return json;
}

export function text(map: Json, key: string, where = '', options: Absent<string> & { notEmpty?: boolean } = {}): string {
  const got = present(map, key, where, options, 'a text');
  if ('absent' in got) return got.absent as string;
  if (typeof got.value !== 'string') throw new BadRequest(`${at(where, key)} must be a text`);
  if (options.notEmpty && got.value === '') throw new BadRequest(`${at(where, key)} must not be empty`);
  return got.value;
}

export function nullableText(map: Json, key: string, where = ''): string | null {
  return text(map, key, where, { nullable: true }) as string | null;
}

export function int(map: Json, key: string, where = '', options: Absent<number> & { min?: number } = {}): number {
  const got = present(map, key, where, options, 'an integer');
  if ('absent' in got) return got.absent as number;
  if (typeof got.value !== 'number' || !Number.isSafeInteger(got.value)) throw new BadRequest(`${at(where, key)} must be a JSON integer`);
  if (options.min !== undefined && got.value < options.min) throw new BadRequest(`${at(where, key)} must be at least ${options.min}`);
  return got.value;
}

export function nullableInt(map: Json, key: string, where = ''): number | null {
  return int(map, key, where, { nullable: true }) as number | null;
}

export function bool(map: Json, key: string, where = '', options: Absent<boolean> = {}): boolean {
  const got = present(map, key, where, options, 'a boolean');
  if ('absent' in got) return got.absent as boolean;
  if (typeof got.value !== 'boolean') throw new BadRequest(`${at(where, key)} must be a boolean`);
  return got.value;
}

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal given as a text or a JSON number; none for anything else (NaN, "abc", "", "1,5"). */
export function decimalOf(value: unknown): Decimal | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return new Decimal(value);
  return undefined;
}

/** The shortest exact plain text of a decimal: 70, 70.5, 0.01; no exponent, never "-0". */
export function decimalText(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
}

/** A decimal, answered as its plain text. */
export function decimal(map: Json, key: string, where = '', options: Absent<string> & { min?: number } = {}): string {
  const got = present(map, key, where, options, 'a decimal');
  if ('absent' in got) return got.absent as string;
  const value = decimalOf(got.value);
  if (!value) throw new BadRequest(`${at(where, key)} must be a decimal as a text or a number`);
  if (options.min !== undefined && value.lt(options.min)) throw new BadRequest(`${at(where, key)} must be at least ${options.min}`);
  return decimalText(value);
}

export function nullableDecimal(map: Json, key: string, where = ''): string | null {
  return decimal(map, key, where, { nullable: true }) as string | null;
}

/** One of the codes, compared exactly (a lower-case code is refused). */
export function code<T extends string>(map: Json, key: string, choices: readonly T[], where = '', options: Absent<T> = {}): T {
  const got = present(map, key, where, options, `one of ${choices.join(', ')}`);
  if ('absent' in got) return got.absent as T;
  if (typeof got.value !== 'string' || !choices.includes(got.value as T)) throw new BadRequest(`${at(where, key)} must be one of ${choices.join(', ')}`);
  return got.value as T;
}

export function object<T>(map: Json, key: string, where: string, read: (value: Json, where: string) => T): T {
  const value = map[key];
  if (!isMap(value)) throw new BadRequest(`${at(where, key)} must be an object`);
  return read(value, where === '' ? key : `${where}.${key}`);
}

export function nullableObject<T>(map: Json, key: string, where: string, read: (value: Json, where: string) => T): T | null {
  const value = map[key];
  return value === undefined || value === null ? null : object(map, key, where, read);
}

export function list<T>(map: Json, key: string, where: string, read: (value: unknown, where: string) => T, options: { required?: boolean } = { required: true }): T[] {
  const value = map[key];
  if ((value === undefined || value === null) && !options.required) return [];
  if (!Array.isArray(value)) throw new BadRequest(`${at(where, key)} must be a list`);
  const base = where === '' ? key : `${where}.${key}`;
  return value.map((item, index) => read(item, `${base}[${index}]`));
}

/** A list element that must be an object. */
export function element<T>(read: (value: Json, where: string) => T): (value: unknown, where: string) => T {
  return (value, where) => {
    if (!isMap(value)) throw new BadRequest(`"${where}" must be an object`);
    return read(value, where);
  };
}

export const textElement = (value: unknown, where: string): string => {
  if (typeof value !== 'string') throw new BadRequest(`"${where}" must be a text`);
  return value;
};

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** A "yyyy-MM-dd" text that names a real calendar day. */
export function isDay(value: unknown): value is string {
  if (typeof value !== 'string' || !DAY_PATTERN.test(value)) return false;
  const [year, month, dayOfMonth] = value.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, dayOfMonth));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === dayOfMonth;
}

export function day(map: Json, key: string, where = ''): string {
  const value = map[key];
  if (!isDay(value)) throw new BadRequest(`${at(where, key)} must be a day "yyyy-MM-dd"`);
  return value;
}

/** A query parameter that must be a day. */
export function queryDay(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  if (!isDay(value)) throw new BadRequest(`"${name}" must be a day "yyyy-MM-dd"`);
  return value;
}

/** A query parameter that must be present and not empty. */
export function queryText(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  if (value === null || value === '') throw new BadRequest(`"${name}" is required`);
  return value;
}

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A point in time as an ISO-8601 text, or null. */
export function nullableTime(map: Json, key: string, where = ''): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !ISO_TIME.test(value) || Number.isNaN(Date.parse(value))) {
    throw new BadRequest(`${at(where, key)} must be an ISO-8601 date and time`);
  }
  return value;
}

/** Refuses keys outside the given ones. */
export function onlyKeys(map: Json, keys: readonly string[], where = ''): void {
  const unknown = Object.keys(map).find((key) => !keys.includes(key));
  if (unknown !== undefined) throw new BadRequest(`${at(where, unknown)} is not a key of this request`);
}
