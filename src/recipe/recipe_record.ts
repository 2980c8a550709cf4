import { MealIngredient } from '#/calorie/meal_ingredient';
import { MealRecord } from '#/calorie/meal_record';
import type { MealTime } from '#/calorie/meal_time';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';

import type { Recipe } from './recipe';

/** The recipe's kcal and nutrition times the serving factor: kcal to whole numbers, nutrients to one place. */
export function scaleRecipe(recipe: Recipe, serving: Decimal): Recipe {
  return recipe.copyWith(DecimalEx.toRoundInt(new Decimal(recipe.calories).times(serving)), recipe.nutrition.times(serving));
}

/**
 * The "RECIPE" record of a scaled recipe: one ingredient of 0 g standing for the whole dish
 * with the scaled kcal, and the serving factor as the amount.
 */
export function recipeMealRecord(scaled: Recipe, serving: Decimal, mealTime: MealTime, now: Date = new Date()): MealRecord {
  const dish = new MealIngredient({
    identifier: '',
    enName: '',
    name: scaled.name,
    emoji: '',
    quantity: new Decimal(0),
    quantityUnit: 'g',
    unitForm: undefined,
    calories: scaled.calories,
    caloriesPer100g: undefined,
    nutritionPer100g: undefined,
    netCarbsPer100g: undefined,
    glycemicIndex: undefined,
  });
  return new MealRecord({
    id: '',
    from: 'RECIPE',
    recordId: '',
    recipeId: scaled.id,
    name: scaled.name,
    image: scaled.image,
    amount: serving,
    calories: scaled.calories,
    nutrition: scaled.nutrition,
    ingredients: [dish],
    mealTime,
    localTime: now,
  });
}
