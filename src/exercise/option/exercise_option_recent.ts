import type { JsonMap } from '#/utils/json_reader';
import { Fields, readFields, readonlyModel, type FieldTable } from '#/utils/model_fields';

import { ExerciseOption } from './exercise_option';

const exerciseOptionRecentFields = {
  option: Fields.object(ExerciseOption.fromMap),
  /** "DURATION" when nothing was stored. */
  method: Fields.optionalString('DURATION'),
  isCustom: Fields.optionalBool(false),
  /** The value as typed: minutes, repetitions or kilometres. */
  value: Fields.decimal,
} satisfies FieldTable;

/** A recently logged option with the input that was used for it; "option" and "value" are required. */
export class ExerciseOptionRecent extends readonlyModel(exerciseOptionRecentFields) {
  static fromMap(map: JsonMap): ExerciseOptionRecent {
    return new ExerciseOptionRecent(readFields(map, exerciseOptionRecentFields));
  }
}
