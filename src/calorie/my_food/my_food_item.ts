import { MealIngredient } from '#/calorie/meal_ingredient';
import type { MealRecord } from '#/calorie/meal_record';
import { mealRecordBodyFields } from '#/calorie/meal_record_fields';
import { type JsonMap } from '#/utils/json_reader';
import { fieldsOf, readFields, readonlyModel } from '#/utils/model_fields';

/** Copies of the ingredients: the editors change an ingredient in place, which must not reach a saved food. */
export function copyIngredients(ingredients: readonly MealIngredient[]): MealIngredient[] {
  return ingredients.map((ingredient) => MealIngredient.fromMap(ingredient.toMap()));
}

/** A saved food's content, in the order a logged record lists the same fields; the photos, the health score and the glycemic load may be null. */
const myFoodItemFields = mealRecordBodyFields;

/** The content of a saved food: a copy of a logged record's name, photos, amounts and ingredients. */
export class MyFoodItem extends readonlyModel(myFoodItemFields) {
  static fromMealRecord(record: MealRecord): MyFoodItem {
    return new MyFoodItem({ ...fieldsOf(record, myFoodItemFields), ingredients: copyIngredients(record.ingredients) });
  }

  static fromMap(map: JsonMap): MyFoodItem {
    return new MyFoodItem(readFields(map, myFoodItemFields));
  }
}
