import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import {
  decimalJson,
  nullableDecimalJson,
  readBool,
  readDecimal,
  readEnum,
  readInt,
  readList,
  readNullableDecimal,
  readNullableInt,
  readNullableObject,
  readNullableString,
  readNullableTextForm,
  readNullableTime,
  readNullableTimeOfText,
  readObject,
  readOptionalBool,
  readOptionalDecimal,
  readOptionalEnum,
  readOptionalInt,
  readOptionalList,
  readOptionalString,
  readOptionalTextForm,
  readString,
  readTextForm,
  readTime,
  type JsonMap,
  type JsonMapReader,
} from '#/utils/json_reader';

/** How one field of a model is read from a decoded JSON object. */
export interface Field<T> {
  /** The value under `key`, or a JsonReadError naming it; `earlier` holds the fields listed before. */
  read(map: JsonMap, key: string, earlier: Readonly<Record<string, unknown>>): T;
  /** The JSON key when it differs from the field's name. */
  readonly key?: string;
  /** The value a constructor takes when the field is left out. */
  readonly fallback?: () => T;
  /** The value's JSON form; without it, the value as it is and none as null. */
  write?(value: T): unknown;
}

/** A field that a constructor may leave out. */
export type DefaultedField<T> = Field<T> & { readonly fallback: () => T };

/** A model's fields in JSON order: name → how it is read. */
export type FieldTable = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends { read(...args: never[]): infer T } ? T : never;

/** The values of a table's fields. */
export type FieldValues<Table extends FieldTable> = { -readonly [K in keyof Table]: ValueOf<Table[K]> };

type LeftOutKeys<Table extends FieldTable> = {
  [K in keyof Table]: Table[K] extends DefaultedField<unknown> ? K : undefined extends ValueOf<Table[K]> ? K : never;
}[keyof Table];

/** What a model's constructor takes: every field, those with a fallback or none as a value may be left out. */
export type FieldInput<Table extends FieldTable> = Omit<FieldValues<Table>, LeftOutKeys<Table>> &
  Partial<Pick<FieldValues<Table>, LeftOutKeys<Table>>>;

type Writes<T> = ((value: T) => unknown) | undefined;
const plain = <T>(read: (map: JsonMap, key: string) => T, write?: Writes<T>): Field<T> => ({ read, write });
const defaulted = <T>(read: (map: JsonMap, key: string) => T, fallback: () => T, write?: Writes<T>): DefaultedField<T> => ({
  read,
  fallback,
  write,
});

interface Mapped {
  toMap(): unknown;
}
const writeTime = (time: Date | undefined) => (time ? DateTimeFormatEx.toIso8601WithOffset(time) : null);
const writeObject = (value: unknown) => (value as Mapped | undefined)?.toMap() ?? null;
const writeList = (value: readonly unknown[]) => value.map((item) => (item as Mapped).toMap());
const writeCode = (value: { readonly code: string }) => value.code;
// A reader with a fallback for an absent key, as a field whose fallback also serves the constructor.
const optional =
  <T>(read: (map: JsonMap, key: string, fallback: T) => T, write?: Writes<T>) =>
  (fallback: T): DefaultedField<T> =>
    defaulted((map, key) => read(map, key, fallback), () => fallback, write);

/**
 * The field readers a table is made of. Each wraps one reader of json_reader, so the errors
 * and their key paths are those readers' own. Example:
 *
 *     const waterFields = {
 *       id: Fields.string,
 *       amount: Fields.decimal,
 *       note: Fields.optionalString(''),
 *       loggedAt: Fields.time,
 *     } satisfies FieldTable;
 *
 *     // Instances hold the four fields and write them back with toMap().
 *     export class WaterLog extends readonlyModel(waterFields) {
 *       static fromMap(map: JsonMap): WaterLog {
 *         return new WaterLog(readFields(map, waterFields));
 *       }
 *     }
 */
export const Fields = {
  string: plain(readString),
  optionalString: optional(readOptionalString),
  nullableString: plain(readNullableString),
  textForm: plain(readTextForm),
  optionalTextForm: optional(readOptionalTextForm),
  nullableTextForm: plain(readNullableTextForm),
  bool: plain(readBool),
  optionalBool: optional(readOptionalBool),
  int: plain(readInt),
  optionalInt: optional(readOptionalInt),
  nullableInt: plain(readNullableInt),
  decimal: plain(readDecimal, decimalJson),
  optionalDecimal: optional(readOptionalDecimal, decimalJson),
  nullableDecimal: plain(readNullableDecimal, nullableDecimalJson),
  time: plain(readTime, writeTime),
  nullableTime: plain(readNullableTime, writeTime),
  nullableTimeOfText: plain(readNullableTimeOfText, writeTime),
  enum: <T extends { readonly code: string }>(members: readonly T[]) => plain((map, key) => readEnum(map, key, members), writeCode),
  optionalEnum: <T extends { readonly code: string }>(members: readonly T[], fallback: T) =>
    defaulted((map, key) => readOptionalEnum(map, key, members, fallback), () => fallback, writeCode),
  /** A nested record, written by its own `toMap`. */
  object: <T>(reader: JsonMapReader<T>) => plain((map, key) => readObject(map, key, reader), writeObject),
  nullableObject: <T>(reader: JsonMapReader<T>) => plain((map, key) => readNullableObject(map, key, reader), writeObject),
  optionalObject: <T>(reader: JsonMapReader<T>, fallback: () => T) =>
    defaulted((map, key) => readNullableObject(map, key, reader) ?? fallback(), fallback, writeObject),
  /** A list of records, each written by its own `toMap`. */
  list: <T>(reader: JsonMapReader<T>) => plain((map, key) => readList(map, key, reader), writeList),
  optionalList: <T>(reader: JsonMapReader<T>) => defaulted((map, key) => readOptionalList(map, key, reader), (): T[] => [], writeList),
  /** A field read by a reader of the model's own, which may look at the fields read before it. */
  custom: <T>(read: Field<T>['read'], write?: (value: T) => unknown): Field<T> => ({ read, write }),
  /** A time written with its offset, as every time field is. */
  writeTime,
  /** The same field under another JSON key. */
  at: <F extends Field<unknown>>(key: string, field: F): F => ({ ...field, key }),
  /** The same field with another value when the constructor leaves it out. */
  orElse: <T>(field: Field<T>, fallback: () => T): DefaultedField<T> => ({ ...field, fallback }),
};

/** Reads every field of the table from `map`, in the table's order, so the first bad key is the one named. */
export function readFields<Table extends FieldTable>(map: JsonMap, table: Table): FieldValues<Table> {
  const values: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(table)) values[name] = field.read(map, field.key ?? name, values);
  return values as FieldValues<Table>;
}

function assignFields(target: object, table: FieldTable, input: Readonly<Record<string, unknown>>): void {
  const into = target as Record<string, unknown>;
  for (const [name, field] of Object.entries(table)) {
    const value = input[name];
    into[name] = value === undefined && field.fallback ? field.fallback() : value;
  }
}

/** The JSON form of the table's fields of `value`, in the table's order, each under its key. */
export function writeFields<Table extends FieldTable>(value: FieldValues<Table>, table: Table): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(table)) {
    const item = (value as Record<string, unknown>)[name];
    map[field.key ?? name] = field.write ? field.write(item) : (item ?? null);
  }
  return map;
}

/** The table's fields of `value`, as a constructor takes them. */
export function fieldsOf<Table extends FieldTable>(value: FieldValues<Table>, table: Table): FieldValues<Table> {
  const fields: Record<string, unknown> = {};
  for (const name of Object.keys(table)) fields[name] = (value as Record<string, unknown>)[name];
  return fields as FieldValues<Table>;
}

/** What a model's instances hold: the table's fields, and their JSON form in the table's order. */
export type ModelOf<Fields> = Fields & {
  /** The JSON form: every field of the table under its key, in order. */
  toMap(): Record<string, unknown>;
};

/** A base class whose instances hold the table's fields, set from the constructor's argument; the fields can change. */
export function model<Table extends FieldTable>(table: Table): new (fields: FieldInput<Table>) => ModelOf<FieldValues<Table>> {
  return class {
    constructor(fields: FieldInput<Table>) {
      assignFields(this, table, fields as Readonly<Record<string, unknown>>);
    }

    toMap(): Record<string, unknown> {
      return writeFields(this as unknown as FieldValues<Table>, table);
    }
  } as unknown as new (fields: FieldInput<Table>) => ModelOf<FieldValues<Table>>;
}

/** As `model`, with fields that never change. */
export function readonlyModel<Table extends FieldTable>(table: Table): new (fields: FieldInput<Table>) => ModelOf<Readonly<FieldValues<Table>>> {
  return model(table);
}
