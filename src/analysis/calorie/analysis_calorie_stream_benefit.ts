import { MealBenefit, mealBenefitFields } from '#/calorie/meal_benefit';
import { type JsonMap } from '#/utils/json_reader';
import { readFields, readonlyModel } from '#/utils/model_fields';

/** The BENEFIT event: how beneficial the meal is, and why. */
export class AnalysisCalorieStreamBenefit extends readonlyModel(mealBenefitFields) {
  readonly type = 'BENEFIT';

  /** A level that names no member fails. */
  static fromMap(map: JsonMap): AnalysisCalorieStreamBenefit {
    return new AnalysisCalorieStreamBenefit(readFields(map, mealBenefitFields));
  }

  toMealBenefit(): MealBenefit {
    return new MealBenefit(this);
  }
}
