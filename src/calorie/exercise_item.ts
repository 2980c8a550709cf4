import { type JsonMap } from '#/utils/json_reader';
import { Fields, readFields, readonlyModel } from '#/utils/model_fields';

const exerciseItemFields = {
  name: Fields.string,
  emoji: Fields.optionalString(''),
  /** The activity's MET value. */
  met: Fields.decimal,
  minutes: Fields.nullableInt,
  /** The service's short description of the activity's amount, shown beside it. */
  metrics: Fields.string,
  burnedCalories: Fields.nullableInt,
};

/** One activity of an exercise record or of an exercise analysis; "name", "met" and "metrics" are required. */
export class ExerciseItem extends readonlyModel(exerciseItemFields) {
  static fromMap(map: JsonMap): ExerciseItem {
    return new ExerciseItem(readFields(map, exerciseItemFields));
  }
}
