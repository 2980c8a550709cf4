import { MealHealthScore, scoreReasonFields } from '#/calorie/meal_health_score';
import { type JsonMap } from '#/utils/json_reader';
import { readFields, readonlyModel } from '#/utils/model_fields';

/** The HEALTH_SCORE event, and the score the task computes in its place. */
export class AnalysisCalorieStreamHealthScore extends readonlyModel(scoreReasonFields) {
  readonly type = 'HEALTH_SCORE';

  static fromMap(map: JsonMap): AnalysisCalorieStreamHealthScore {
    return new AnalysisCalorieStreamHealthScore(readFields(map, scoreReasonFields));
  }

  toMealHealthScore(): MealHealthScore {
    return new MealHealthScore(this);
  }
}
