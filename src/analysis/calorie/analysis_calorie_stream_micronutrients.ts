import { MealMicronutrients } from '#/calorie/meal_micronutrients';
import type { JsonMap } from '#/utils/json_reader';

/** The MICRONUTRIENTS event: the vitamins and minerals the meal is notable for. */
export class AnalysisCalorieStreamMicronutrients {
  readonly type = 'MICRONUTRIENTS';

  constructor(
    readonly vitamins: readonly string[],
    readonly minerals: readonly string[],
  ) {}

  /** Each list is empty when absent; every element must be a text. */
  static fromMap(map: JsonMap): AnalysisCalorieStreamMicronutrients {
    const read = MealMicronutrients.fromMap(map);
    return new AnalysisCalorieStreamMicronutrients(read.vitamins, read.minerals);
  }

  toMealMicronutrients(): MealMicronutrients {
    return new MealMicronutrients(this.vitamins, this.minerals);
  }
}
