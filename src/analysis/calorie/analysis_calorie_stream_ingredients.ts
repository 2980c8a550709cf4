import { JsonReadError, readList, type JsonMap } from '#/utils/json_reader';

import { AnalysisCaloriesIngredient } from './analysis_calories_ingredient';

/** The INGREDIENTS event: every ingredient of the meal, each with its alternatives. */
export class AnalysisCalorieStreamIngredients {
  readonly type = 'INGREDIENTS';

  constructor(readonly ingredients: readonly AnalysisCaloriesIngredient[]) {}

  /** An empty list fails: a meal of no ingredients has no totals. */
  static fromMap(map: JsonMap): AnalysisCalorieStreamIngredients {
    const ingredients = readList(map, 'ingredients', AnalysisCaloriesIngredient.fromMap);
    if (ingredients.length === 0) throw new JsonReadError('ingredients', 'expected at least one ingredient, got an empty array');
    return new AnalysisCalorieStreamIngredients(ingredients);
  }
}
