import { readString, type JsonMap } from '#/utils/json_reader';

import { MealRiskLevel } from './meal_risk_level';
import { readEnumByName } from './read_enum_by_name';

/** The risk note of a meal's analysis: how strong, and why. */
export class MealRisk {
  constructor(
    readonly level: MealRiskLevel,
    readonly reason: string,
  ) {}

  static fromMap(map: JsonMap): MealRisk {
    return new MealRisk(readEnumByName(map, 'level', MealRiskLevel.mapping, MealRiskLevel.values), readString(map, 'reason'));
  }

  toMap(): Record<string, unknown> {
    return { level: this.level.name, reason: this.reason };
  }
}
