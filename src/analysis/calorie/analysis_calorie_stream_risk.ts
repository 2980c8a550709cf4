import { MealRisk, mealRiskFields } from '#/calorie/meal_risk';
import { type JsonMap } from '#/utils/json_reader';
import { readFields, readonlyModel } from '#/utils/model_fields';

/** The RISK event: how risky the meal is, and why. */
export class AnalysisCalorieStreamRisk extends readonlyModel(mealRiskFields) {
  readonly type = 'RISK';

  /** A level that names no member fails. */
  static fromMap(map: JsonMap): AnalysisCalorieStreamRisk {
    return new AnalysisCalorieStreamRisk(readFields(map, mealRiskFields));
  }

  toMealRisk(): MealRisk {
    return new MealRisk(this);
  }
}
