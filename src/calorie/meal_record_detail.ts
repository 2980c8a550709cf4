import { type JsonMap } from '#/utils/json_reader';
import { type FieldInput, Fields, type FieldTable, model, readFields } from '#/utils/model_fields';

import { MealBenefit } from './meal_benefit';
import { MealMicronutrients } from './meal_micronutrients';
import { MealRating } from './meal_rating';
import { mealRecordFields as shared } from './meal_record_fields';
import { MealRisk } from './meal_risk';

const detailFields = {
  name: shared.name,
  from: shared.from,
  recordId: shared.recordId,
  recipeId: shared.recipeId,
  image: shared.image,
  amount: shared.amount,
  calories: shared.calories,
  nutrition: shared.nutrition,
  ingredients: shared.ingredients,
  mealTime: shared.mealTime,
  healthScore: shared.healthScore,
  glycemicLoad: shared.glycemicLoad,
  rating: Fields.nullableObject(MealRating.fromMap),
  risk: Fields.nullableObject(MealRisk.fromMap),
  benefit: Fields.nullableObject(MealBenefit.fromMap),
  micronutrients: Fields.nullableObject(MealMicronutrients.fromMap),
} satisfies FieldTable;

/** The fields of a `MealRecordDetail`; the optional ones may be left out. */
export type MealRecordDetailFields = FieldInput<typeof detailFields>;

/**
 * The full analysis result behind a logged record, as the service keeps it. The detail page
 * replaces the ingredients, kcal, nutrients, health score and glycemic load while editing.
 */
export class MealRecordDetail extends model(detailFields) {
  static fromMap(map: JsonMap): MealRecordDetail {
    return new MealRecordDetail(readFields(map, detailFields));
  }
}
