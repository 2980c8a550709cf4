import type { MealIngredient } from '#/calorie/meal_ingredient';

import type { CalorieResultIngredientSelector } from './calorie_result_ingredient_selector';

/** One choice of a level: the food it stands for, its chip label and, for a group, the next level. */
export class CalorieResultIngredientSelectorItem {
  constructor(
    /** The tree's own object: an amount edit changes it in place. */
    readonly ingredient: MealIngredient,
    readonly displayName: string,
    readonly subSelector?: CalorieResultIngredientSelector,
  ) {}
}
