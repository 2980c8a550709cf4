import { type JsonMap } from '#/utils/json_reader';
import { readFields, readonlyModel } from '#/utils/model_fields';

import { levelReasonFields } from './level_reason_fields';
import { MealBenefitLevel } from './meal_benefit_level';

export const mealBenefitFields = levelReasonFields(MealBenefitLevel.mapping, MealBenefitLevel.values);

/** The benefit note of a meal's analysis: how strong, and why. */
export class MealBenefit extends readonlyModel(mealBenefitFields) {
  static fromMap(map: JsonMap): MealBenefit {
    return new MealBenefit(readFields(map, mealBenefitFields));
  }
}
