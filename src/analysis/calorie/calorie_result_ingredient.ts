import type { MealIngredient } from '#/calorie/meal_ingredient';

import type { CalorieResultIngredientSelector } from './calorie_result_ingredient_selector';

/** One entry of a result's ingredient list; without a `selector` its ingredient cannot be switched. */
export class CalorieResultIngredient {
  constructor(
    /** The key of the entry's row. */
    readonly id: string,
    /** The ingredient shown for the entry. */
    readonly ingredient: MealIngredient,
    readonly selector?: CalorieResultIngredientSelector,
  ) {}

  /** The effective ingredient: the tree's final choice, or the entry's own ingredient. */
  getFinalIngredient(): MealIngredient {
    return this.selector ? this.selector.getFinalItem().ingredient : this.ingredient;
  }
}
