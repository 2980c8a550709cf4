import type { Decimal } from '#/extensions/decimal';
import {
  decimalJson,
  readDecimal,
  readInt,
  readList,
  readNullableObject,
  readNullableString,
  readObject,
  readOptionalEnum,
  readOptionalString,
  readString,
  type JsonMap,
} from '#/utils/json_reader';

import { MealBenefit } from './meal_benefit';
import { MealGlycemicLoad } from './meal_glycemic_load';
import { MealHealthScore } from './meal_health_score';
import { MealIngredient } from './meal_ingredient';
import { MealMicronutrients } from './meal_micronutrients';
import { MealRating } from './meal_rating';
import { MealRisk } from './meal_risk';
import { MealTime } from './meal_time';
import { Nutrition } from './nutrition';

/** The fields of a `MealRecordDetail`; the optional ones may be left out. */
export interface MealRecordDetailFields {
  name: string;
  from: string;
  recordId: string;
  recipeId: string;
  image?: string;
  amount: Decimal;
  calories: number;
  nutrition: Nutrition;
  ingredients: MealIngredient[];
  mealTime: MealTime;
  healthScore?: MealHealthScore;
  glycemicLoad?: MealGlycemicLoad;
  rating?: MealRating;
  risk?: MealRisk;
  benefit?: MealBenefit;
  micronutrients?: MealMicronutrients;
}

/**
 * The full analysis result behind a logged record, as the service keeps it. The detail page
 * replaces the ingredients, kcal, nutrients, health score and glycemic load while editing.
 */
export class MealRecordDetail {
  readonly name: string;
  readonly from: string;
  readonly recordId: string;
  readonly recipeId: string;
  readonly image: string | undefined;
  readonly amount: Decimal;
  calories: number;
  nutrition: Nutrition;
  ingredients: MealIngredient[];
  readonly mealTime: MealTime;
  healthScore: MealHealthScore | undefined;
  glycemicLoad: MealGlycemicLoad | undefined;
  readonly rating: MealRating | undefined;
  readonly risk: MealRisk | undefined;
  readonly benefit: MealBenefit | undefined;
  readonly micronutrients: MealMicronutrients | undefined;

  constructor(fields: MealRecordDetailFields) {
    this.name = fields.name;
    this.from = fields.from;
    this.recordId = fields.recordId;
    this.recipeId = fields.recipeId;
    this.image = fields.image;
    this.amount = fields.amount;
    this.calories = fields.calories;
    this.nutrition = fields.nutrition;
    this.ingredients = fields.ingredients;
    this.mealTime = fields.mealTime;
    this.healthScore = fields.healthScore;
    this.glycemicLoad = fields.glycemicLoad;
    this.rating = fields.rating;
    this.risk = fields.risk;
    this.benefit = fields.benefit;
    this.micronutrients = fields.micronutrients;
  }

  static fromMap(map: JsonMap): MealRecordDetail {
    return new MealRecordDetail({
      name: readString(map, 'name'),
      from: readOptionalString(map, 'from', 'ANALYSIS'),
      recordId: readOptionalString(map, 'recordId', ''),
      recipeId: readOptionalString(map, 'recipeId', ''),
      image: readNullableString(map, 'image'),
      amount: readDecimal(map, 'amount'),
      calories: readInt(map, 'calories'),
      nutrition: readObject(map, 'nutrition', Nutrition.fromMap),
      ingredients: readList(map, 'ingredients', MealIngredient.fromMap),
      mealTime: readOptionalEnum(map, 'mealTime', MealTime.values, MealTime.snacks),
      healthScore: readNullableObject(map, 'healthScore', MealHealthScore.fromMap),
      glycemicLoad: readNullableObject(map, 'glycemicLoad', MealGlycemicLoad.fromMap),
      rating: readNullableObject(map, 'rating', MealRating.fromMap),
      risk: readNullableObject(map, 'risk', MealRisk.fromMap),
      benefit: readNullableObject(map, 'benefit', MealBenefit.fromMap),
      micronutrients: readNullableObject(map, 'micronutrients', MealMicronutrients.fromMap),
    });
  }

  /** The form cached on the device: ingredients in full. */
  toMap(): Record<string, unknown> {
    return {
      name: this.name,
      from: this.from,
      recordId: this.recordId,
      recipeId: this.recipeId,
      image: this.image ?? null,
      amount: decimalJson(this.amount),
      calories: this.calories,
      nutrition: this.nutrition.toMap(),
      ingredients: this.ingredients.map((ingredient) => ingredient.toMap()),
      mealTime: this.mealTime.code,
      healthScore: this.healthScore?.toMap() ?? null,
      glycemicLoad: this.glycemicLoad?.toMap() ?? null,
      rating: this.rating?.toMap() ?? null,
      risk: this.risk?.toMap() ?? null,
      benefit: this.benefit?.toMap() ?? null,
      micronutrients: this.micronutrients?.toMap() ?? null,
    };
  }
}
