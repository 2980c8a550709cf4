import type { Decimal } from '#/extensions/decimal';

import type { MealGlycemicLoad } from './meal_glycemic_load';
import type { MealHealthScore } from './meal_health_score';
import type { MealIngredient } from './meal_ingredient';
import type { Nutrition } from './nutrition';

/** The fields of a `MealRecordInfo`; the optional ones may be left out. */
export interface MealRecordInfoFields {
  /** The analysis record id of a logged record; absent for a saved food. */
  recordId?: string;
  /** The recipe id of a logged record; absent for a saved food. */
  recipeId?: string;
  name: string;
  /** The address of the full photo. */
  image?: string;
  /** The address of the small photo. */
  imageSmall?: string;
  healthScore?: MealHealthScore;
  /** The number of servings. */
  amount: Decimal;
  /** kcal as logged. */
  calories: number;
  /** The nutrients as logged. */
  nutrition: Nutrition;
  ingredients: MealIngredient[];
  glycemicLoad?: MealGlycemicLoad;
}

/** What the meal views show of a logged meal or a saved food; never stored. */
export class MealRecordInfo {
  readonly recordId: string | undefined;
  readonly recipeId: string | undefined;
  readonly name: string;
  readonly image: string | undefined;
  readonly imageSmall: string | undefined;
  readonly healthScore: MealHealthScore | undefined;
  readonly amount: Decimal;
  readonly calories: number;
  readonly nutrition: Nutrition;
  readonly ingredients: MealIngredient[];
  readonly glycemicLoad: MealGlycemicLoad | undefined;

  constructor(fields: MealRecordInfoFields) {
    this.recordId = fields.recordId;
    this.recipeId = fields.recipeId;
    this.name = fields.name;
    this.image = fields.image;
    this.imageSmall = fields.imageSmall;
    this.healthScore = fields.healthScore;
    this.amount = fields.amount;
    this.calories = fields.calories;
    this.nutrition = fields.nutrition;
    this.ingredients = fields.ingredients;
    this.glycemicLoad = fields.glycemicLoad;
  }
}
