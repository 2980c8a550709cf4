import type { JsonMap } from '#/utils/json_reader';
import { Fields, readFields, readonlyModel, type FieldTable } from '#/utils/model_fields';

import { ExerciseOption } from './exercise_option';

const exerciseOptionAllFields = {
  commons: Fields.optionalList(ExerciseOption.fromMap),
  customs: Fields.optionalList(ExerciseOption.fromMap),
} satisfies FieldTable;

/** The answer of the option list: the service's common options and the account's own. */
export class ExerciseOptionAll extends readonlyModel(exerciseOptionAllFields) {
  static fromMap(map: JsonMap): ExerciseOptionAll {
    return new ExerciseOptionAll(readFields(map, exerciseOptionAllFields));
  }
}
