import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import type { Decimal } from '#/extensions/decimal';
import { DateTimeUtils } from '#/utils/date_time_utils';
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
import { textForm } from '#/utils/text_form';

import { MealGlycemicLoad } from './meal_glycemic_load';
import { MealHealthScore } from './meal_health_score';
import { MealIngredient } from './meal_ingredient';
import { MealRecordInfo } from './meal_record_info';
import { MealTime } from './meal_time';
import { Nutrition } from './nutrition';

/** The fields of a `MealRecord`; the optional ones may be left out. */
export interface MealRecordFields {
  /** The service's id of the record within its day, "" before it is logged. */
  id: string;
  /** "ANALYSIS", "RECIPE" or "MY_FOOD". */
  from: string;
  /** The id of the analysis that produced it. */
  recordId: string;
  /** The recipe's id for a recipe record. */
  recipeId: string;
  name: string;
  /** The address of the photo. */
  image?: string;
  /** The address of a small copy of the photo. */
  imageSmall?: string;
  healthScore?: MealHealthScore;
  /** The number of servings logged. */
  amount: Decimal;
  /** kcal of the whole amount. */
  calories: number;
  /** The nutrients of the whole amount. */
  nutrition: Nutrition;
  /** As logged, for the whole amount. */
  ingredients: MealIngredient[];
  glycemicLoad?: MealGlycemicLoad;
  mealTime: MealTime;
  /** When it was logged on the device. */
  localTime?: Date;
  /** Set by the service. */
  createdTime?: Date;
}

/** A time that does not parse is dropped rather than failing the record. */
function readLenientTime(map: JsonMap, key: string): Date | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return DateTimeUtils.tryParseIso8601(textForm(value));
}

function timeJson(time: Date | undefined): string | null {
  return time ? DateTimeFormatEx.toIso8601WithOffset(time) : null;
}

/** One logged food or meal of a day. */
export class MealRecord {
  readonly id: string;
  readonly from: string;
  readonly recordId: string;
  readonly recipeId: string;
  readonly name: string;
  readonly image: string | undefined;
  readonly imageSmall: string | undefined;
  readonly healthScore: MealHealthScore | undefined;
  readonly amount: Decimal;
  readonly calories: number;
  readonly nutrition: Nutrition;
  readonly ingredients: MealIngredient[];
  readonly glycemicLoad: MealGlycemicLoad | undefined;
  readonly mealTime: MealTime;
  readonly localTime: Date | undefined;
  readonly createdTime: Date | undefined;

  constructor(fields: MealRecordFields) {
    this.id = fields.id;
    this.from = fields.from;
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
    this.mealTime = fields.mealTime;
    this.localTime = fields.localTime;
    this.createdTime = fields.createdTime;
  }

  /** The two times are read leniently: a text that is no ISO-8601 time gives none. */
  static fromMap(map: JsonMap): MealRecord {
    return new MealRecord({
      id: readString(map, 'id'),
      from: readOptionalString(map, 'from', 'ANALYSIS'),
      recordId: readOptionalString(map, 'recordId', ''),
      recipeId: readOptionalString(map, 'recipeId', ''),
      name: readString(map, 'name'),
      image: readNullableString(map, 'image'),
      imageSmall: readNullableString(map, 'imageSmall'),
      healthScore: readNullableObject(map, 'healthScore', MealHealthScore.fromMap),
      amount: readDecimal(map, 'amount'),
      calories: readInt(map, 'calories'),
      nutrition: readObject(map, 'nutrition', Nutrition.fromMap),
      ingredients: readList(map, 'ingredients', MealIngredient.fromMap),
      glycemicLoad: readNullableObject(map, 'glycemicLoad', MealGlycemicLoad.fromMap),
      mealTime: readOptionalEnum(map, 'mealTime', MealTime.values, MealTime.snacks),
      localTime: readLenientTime(map, 'localTime'),
      createdTime: readLenientTime(map, 'createdTime'),
    });
  }

  /** What the meal views show of the record: the same objects, without id, source, meal time and times. */
  toMealRecordInfo(): MealRecordInfo {
    return new MealRecordInfo({
      recordId: this.recordId,
      recipeId: this.recipeId,
      name: this.name,
      image: this.image,
      imageSmall: this.imageSmall,
      healthScore: this.healthScore,
      amount: this.amount,
      calories: this.calories,
      nutrition: this.nutrition,
      ingredients: this.ingredients,
      glycemicLoad: this.glycemicLoad,
    });
  }

  /** The form cached on the device: ingredients in full. */
  toMap(): Record<string, unknown> {
    return this.mapWith(this.ingredients.map((ingredient) => ingredient.toMap()));
  }

  /** The form sent to the service when the record is logged: ingredients in their log form. */
  toLogMap(): Record<string, unknown> {
    return this.mapWith(this.ingredients.map((ingredient) => ingredient.toLogMap()));
  }

  private mapWith(ingredients: Record<string, unknown>[]): Record<string, unknown> {
    return {
      id: this.id,
      from: this.from,
      recordId: this.recordId,
      recipeId: this.recipeId,
      name: this.name,
      image: this.image ?? null,
      imageSmall: this.imageSmall ?? null,
      healthScore: this.healthScore?.toMap() ?? null,
      amount: decimalJson(this.amount),
      calories: this.calories,
      nutrition: this.nutrition.toMap(),
      ingredients,
      glycemicLoad: this.glycemicLoad?.toMap() ?? null,
      mealTime: this.mealTime.code,
      localTime: timeJson(this.localTime),
      createdTime: timeJson(this.createdTime),
    };
  }
}
