import {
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
}

/** A field that a constructor may leave out. */
export type DefaultedField<T> = Field<T> & { readonly fallback: () => T };

/** A model's fields in JSON order: name → how it is read. */
export type FieldTable = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The values of a table's fields. */
export type FieldValues<Table extends FieldTable> = { -readonly [K in keyof Table]: ValueOf<Table[K]> };

type LeftOutKeys<Table extends FieldTable> = {
  [K in keyof Table]: Table[K] extends DefaultedField<unknown> ? K : undefined extends ValueOf<Table[K]> ? K : never;
}[keyof Table];

/** What a model's constructor takes: every field, those with a fallback or none as a value may be left out. */
export type FieldInput<Table extends FieldTable> = Omit<FieldValues<Table>, LeftOutKeys<Table>> &
  Partial<Pick<FieldValues<Table>, LeftOutKeys<Table>>>;

const plain = <T>(read: (map: JsonMap, key: string) => T): Field<T> => ({ read });
const defaulted = <T>(read: (map: JsonMap, key: string) => T, fallback: () => T): DefaultedField<T> => ({ read, fallback });
// A reader with a fallback for an absent key, as a field whose fallback also serves the constructor.
const optional =
  <T>(read: (map: JsonMap, key: string, fallback: T) => T) =>
  (fallback: T): DefaultedField<T> =>
    defaulted((map, key) => read(map, key, fallback), () => fallback);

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
  decimal: plain(readDecimal),
  optionalDecimal: optional(readOptionalDecimal),
  nullableDecimal: plain(readNullableDecimal),
  time: plain(readTime),
  nullableTime: plain(readNullableTime),
  nullableTimeOfText: plain(readNullableTimeOfText),
  enum: <T extends { readonly code: string }>(members: readonly T[]) => plain((map, key) => readEnum(map, key, members)),
  optionalEnum: <T extends { readonly code: string }>(members: readonly T[], fallback: T) =>
    defaulted((map, key) => readOptionalEnum(map, key, members, fallback), () => fallback),
  object: <T>(reader: JsonMapReader<T>) => plain((map, key) => readObject(map, key, reader)),
  nullableObject: <T>(reader: JsonMapReader<T>) => plain((map, key) => readNullableObject(map, key, reader)),
  optionalObject: <T>(reader: JsonMapReader<T>, fallback: () => T) =>
    defaulted((map, key) => readNullableObject(map, key, reader) ?? fallback(), fallback),
  list: <T>(reader: JsonMapReader<T>) => plain((map, key) => readList(map, key, reader)),
  optionalList: <T>(reader: JsonMapReader<T>) => defaulted((map, key) => readOptionalList(map, key, reader), (): T[] => []),
  /** A field read by a reader of the model's own, which may look at the fields read before it. */
  custom: <T>(read: Field<T>['read']): Field<T> => ({ read }),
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

/** The table's fields of `value`, as a constructor takes them. */
export function fieldsOf<Table extends FieldTable>(value: FieldValues<Table>, table: Table): FieldValues<Table> {
  const fields: Record<string, unknown> = {};
  for (const name of Object.keys(table)) fields[name] = (value as Record<string, unknown>)[name];
  return fields as FieldValues<Table>;
}

/** A base class whose instances hold the table's fields, set from the constructor's argument; the fields can change. */
export function model<Table extends FieldTable>(table: Table): new (fields: FieldInput<Table>) => FieldValues<Table> {
  return class {
    constructor(fields: FieldInput<Table>) {
      assignFields(this, table, fields as Readonly<Record<string, unknown>>);
    }
  } as unknown as new (fields: FieldInput<Table>) => FieldValues<Table>;
}

/** As `model`, with fields that never change. */
export function readonlyModel<Table extends FieldTable>(table: Table): new (fields: FieldInput<Table>) => Readonly<FieldValues<Table>> {
  return model(table);
}
