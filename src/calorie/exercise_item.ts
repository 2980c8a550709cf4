import { decimalJson, type JsonMap } from '#/utils/json_reader';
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

  toMap(): Record<string, unknown> {
    return {
      name: this.name,
      emoji: this.emoji,
      met: decimalJson(this.met),
      minutes: this.minutes ?? null,
      metrics: this.metrics,
      burnedCalories: this.burnedCalories ?? null,
    };
  }
}
