import { readString, type JsonMap } from '#/utils/json_reader';

import { MealBenefitLevel } from './meal_benefit_level';
import { readEnumByName } from './read_enum_by_name';

/** The benefit note of a meal's analysis: how strong, and why. */
export class MealBenefit {
  constructor(
    readonly level: MealBenefitLevel,
    readonly reason: string,
  ) {}

  static fromMap(map: JsonMap): MealBenefit {
    return new MealBenefit(readEnumByName(map, 'level', MealBenefitLevel.mapping, MealBenefitLevel.values), readString(map, 'reason'));
  }

  toMap(): Record<string, unknown> {
    return { level: this.level.name, reason: this.reason };
  }
}
