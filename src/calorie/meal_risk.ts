import { type JsonMap } from '#/utils/json_reader';
import { readFields, readonlyModel } from '#/utils/model_fields';

import { levelReasonFields } from './level_reason_fields';
import { MealRiskLevel } from './meal_risk_level';

export const mealRiskFields = levelReasonFields(MealRiskLevel.mapping, MealRiskLevel.values);

/** The risk note of a meal's analysis: how strong, and why. */
export class MealRisk extends readonlyModel(mealRiskFields) {
  static fromMap(map: JsonMap): MealRisk {
    return new MealRisk(readFields(map, mealRiskFields));
  }
}
