import type { EnumMapping } from '#/basic/enum_mapping';
import { Fields, type FieldTable } from '#/utils/model_fields';

import { readEnumByName } from './read_enum_by_name';

/** A level found by its exact name (a name that names no member fails) and the service's reason, as risk and benefit notes carry them. */
export function levelReasonFields<Level extends { readonly name: string }>(mapping: EnumMapping<Level>, levels: readonly Level[]) {
  return {
    level: Fields.custom(
      (map, key) => readEnumByName(map, key, mapping, levels),
      (level: Level) => level.name,
    ),
    reason: Fields.string,
  } satisfies FieldTable;
}
