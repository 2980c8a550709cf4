import { Fields, readonlyModel, type FieldInput } from '#/utils/model_fields';

import { mealRecordBodyFields } from './meal_record_fields';

const mealRecordInfoFields = {
  /** The analysis record id of a logged record; absent for a saved food. */
  recordId: Fields.nullableString,
  /** The recipe id of a logged record; absent for a saved food. */
  recipeId: Fields.nullableString,
  ...mealRecordBodyFields,
};

/** The fields of a `MealRecordInfo`; the optional ones may be left out. */
export type MealRecordInfoFields = FieldInput<typeof mealRecordInfoFields>;

/** What the meal views show of a logged meal or a saved food; never stored. */
export class MealRecordInfo extends readonlyModel(mealRecordInfoFields) {
  /** The fields a `MealRecordInfo` holds, for the models it is made from. */
  static readonly fields = mealRecordInfoFields;
}
