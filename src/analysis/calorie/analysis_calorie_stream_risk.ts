import { readEnumByName } from '#/calorie/read_enum_by_name';
import { MealRisk } from '#/calorie/meal_risk';
import { MealRiskLevel } from '#/calorie/meal_risk_level';
import { readString, type JsonMap } from '#/utils/json_reader';

/** The RISK event: how risky the meal is, and why. */
export class AnalysisCalorieStreamRisk {
  readonly type = 'RISK';

  constructor(
    readonly level: MealRiskLevel,
    readonly reason: string,
  ) {}

  /** A level that names no member fails. */
  static fromMap(map: JsonMap): AnalysisCalorieStreamRisk {
    return new AnalysisCalorieStreamRisk(readEnumByName(map, 'level', MealRiskLevel.mapping, MealRiskLevel.values), readString(map, 'reason'));
  }

  toMealRisk(): MealRisk {
    return new MealRisk(this.level, this.reason);
  }
}
