import type { EnumMapping } from '#/basic/enum_mapping';
import { JsonReadError, readString, type JsonMap } from '#/utils/json_reader';

/** A required member found by its exact name; `names` lists the choices for the failure. */
export function readEnumByName<T extends { readonly name: string }>(
  map: JsonMap,
  key: string,
  mapping: EnumMapping<T>,
  names: readonly T[],
): T {
  const name = readString(map, key);
  const member = mapping.get(name);
  if (!member) {
    throw new JsonReadError(key, `expected one of ${names.map((each) => each.name).join(', ')}, got the text ${JSON.stringify(name)}`);
  }
  return member;
}
