/*
 * Decodes a rating through `scoreReasonFields`, the table the HEALTH_SCORE event also uses, so
 * changing those fields changes both events.
 */
import { scoreReasonFields } from '#/calorie/meal_health_score';
import { MealRating } from '#/calorie/meal_rating';
import { type JsonMap } from '#/utils/json_reader';
import { readFields, readonlyModel } from '#/utils/model_fields';

/** The RATING event: the service's rating of the meal. */
export class AnalysisCalorieStreamRating extends readonlyModel(scoreReasonFields) {
  readonly type = 'RATING';

  static fromMap(map: JsonMap): AnalysisCalorieStreamRating {
    return new AnalysisCalorieStreamRating(readFields(map, scoreReasonFields));
  }

  toMealRating(): MealRating {
    // The event itself passes as the field values, its `type` included.
    return new MealRating(this);
  }
}
