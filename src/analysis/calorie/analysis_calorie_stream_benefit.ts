import { MealBenefit } from '#/calorie/meal_benefit';
import { MealBenefitLevel } from '#/calorie/meal_benefit_level';
import { readEnumByName } from '#/calorie/read_enum_by_name';
import { readString, type JsonMap } from '#/utils/json_reader';

/** The BENEFIT event: how beneficial the meal is, and why. */
export class AnalysisCalorieStreamBenefit {
  readonly type = 'BENEFIT';

  constructor(
    readonly level: MealBenefitLevel,
    readonly reason: string,
  ) {}

  /** A level that names no member fails. */
  static fromMap(map: JsonMap): AnalysisCalorieStreamBenefit {
    return new AnalysisCalorieStreamBenefit(
      readEnumByName(map, 'level', MealBenefitLevel.mapping, MealBenefitLevel.values),
      readString(map, 'reason'),
    );
  }

  toMealBenefit(): MealBenefit {
    return new MealBenefit(this.level, this.reason);
  }
}
