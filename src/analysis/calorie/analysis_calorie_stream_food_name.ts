import { readString, type JsonMap } from '#/utils/json_reader';

/** The FOOD_NAME event: the name the service gives the meal. */
export class AnalysisCalorieStreamFoodName {
  readonly type = 'FOOD_NAME';

  constructor(readonly name: string) {}

  static fromMap(map: JsonMap): AnalysisCalorieStreamFoodName {
    return new AnalysisCalorieStreamFoodName(readString(map, 'name'));
  }
}
