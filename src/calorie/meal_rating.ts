import { type JsonMap } from '#/utils/json_reader';
import { readFields, readonlyModel } from '#/utils/model_fields';

import { scoreReasonFields } from './meal_health_score';

/** The service's rating of a meal with its reason. */
export class MealRating extends readonlyModel(scoreReasonFields) {
  static fromMap(map: JsonMap): MealRating {
    return new MealRating(readFields(map, scoreReasonFields));
  }
}
