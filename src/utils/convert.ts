import { isJsonMap, JsonReadError, type JsonMapReader } from '#/utils/json_reader';

/** Converters from a decoded JSON answer to models, for the request layer. */
export const Convert = {
  /** Requires an array of objects and reads each with `reader`, in the array's order. */
  toList<T>(reader: JsonMapReader<T>): (json: unknown) => T[] {
    return (json) => {
      if (!Array.isArray(json)) throw new TypeError(`expected a JSON array, got ${kindOf(json)}`);
      return json.map((item, index) => readElement(item, index, reader));
    };
  },

  /** Requires one object and reads it with `reader`. */
  toDynamic<T>(reader: JsonMapReader<T>): (json: unknown) => T {
    return (json) => {
      if (!isJsonMap(json)) throw new TypeError(`expected a JSON object, got ${kindOf(json)}`);
      return reader(json);
    };
  },
};

function readElement<T>(item: unknown, index: number, reader: JsonMapReader<T>): T {
  if (!isJsonMap(item)) throw new TypeError(`element ${index}: expected a JSON object, got ${kindOf(item)}`);
  try {
    return reader(item);
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(`[${index}]`);
    throw error;
  }
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
