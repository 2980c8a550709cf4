import { type JsonMap } from '#/utils/json_reader';
import { Fields, readFields, readonlyModel, type FieldTable } from '#/utils/model_fields';

/** A score with the service's reason for it, as the health score and the rating carry it. */
export const scoreReasonFields = {
  score: Fields.int,
  reason: Fields.string,
} satisfies FieldTable;

/** A meal's health score with the service's reason for it. */
export class MealHealthScore extends readonlyModel(scoreReasonFields) {
  static fromMap(map: JsonMap): MealHealthScore {
    return new MealHealthScore(readFields(map, scoreReasonFields));
  }
}
