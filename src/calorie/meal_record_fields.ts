import { Fields, type FieldTable } from '#/utils/model_fields';

import { MealGlycemicLoad } from './meal_glycemic_load';
import { MealHealthScore } from './meal_health_score';
import { MealIngredient } from './meal_ingredient';
import { MealTime } from './meal_time';
import { Nutrition } from './nutrition';

/** The run of fields that a logged record and what the meal views show of it list in the same order. */
export const mealRecordBodyFields = {
  name: Fields.string,
  /** The address of the photo. */
  image: Fields.nullableString,
  /** The address of a small copy of the photo. */
  imageSmall: Fields.nullableString,
  healthScore: Fields.nullableObject(MealHealthScore.fromMap),
  /** The number of servings logged. */
  amount: Fields.decimal,
  /** kcal of the whole amount. */
  calories: Fields.int,
  /** The nutrients of the whole amount. */
  nutrition: Fields.object(Nutrition.fromMap),
  /** As logged, for the whole amount. */
  ingredients: Fields.list(MealIngredient.fromMap),
  glycemicLoad: Fields.nullableObject(MealGlycemicLoad.fromMap),
} satisfies FieldTable;

/** The fields the meal-record models share, read the same way in each; each model lists them in its own JSON order. */
export const mealRecordFields = {
  /** "ANALYSIS", "RECIPE" or "MY_FOOD". */
  from: Fields.optionalString('ANALYSIS'),
  /** The id of the analysis that produced it. */
  recordId: Fields.optionalString(''),
  /** The recipe's id for a recipe record. */
  recipeId: Fields.optionalString(''),
  ...mealRecordBodyFields,
  mealTime: Fields.optionalEnum(MealTime.values, MealTime.snacks),
} satisfies FieldTable;
