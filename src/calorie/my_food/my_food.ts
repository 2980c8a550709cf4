import { mealRecordBodyFields } from '#/calorie/meal_record_fields';
import { MealRecordInfo } from '#/calorie/meal_record_info';
import { readString, type JsonMap } from '#/utils/json_reader';
import { Fields, fieldsOf, model, readFields, type FieldInput, type FieldTable } from '#/utils/model_fields';

import { copyIngredients, MyFoodItem } from './my_food_item';

/** The source of a saved food made from a logged meal record. */
export const MY_FOOD_SOURCE_RECORD = 'RECORD';

const myFoodFields = {
  /** The account id, "-", the source, "-" and the source's id; "" until given one. */
  id: Fields.string,
  source: Fields.string,
  sourceId: Fields.string,
  item: Fields.object(MyFoodItem.fromMap),
  /** When it was saved; a text that is no ISO-8601 time fails the read. */
  createdTime: Fields.time,
} satisfies FieldTable;

/** One saved food: what it was made from, its content and when it was saved. */
export class MyFood extends model(myFoodFields) {
  /** The stored text of `createdTime`, written back as it was read rather than in the device's offset. */
  private createdTimeText: string | undefined;

  constructor(fields: FieldInput<typeof myFoodFields>, createdTimeText?: string) {
    super(fields);
    this.createdTimeText = createdTimeText;
  }

  /** Every key is required. */
  static fromMap(map: JsonMap): MyFood {
    const fields = readFields(map, myFoodFields);
    return new MyFood(fields, readString(map, 'createdTime'));
  }

  override toMap(): Record<string, unknown> {
    const map = super.toMap();
    if (this.createdTimeText !== undefined) map.createdTime = this.createdTimeText;
    return map;
  }

  /** What the meal views show of it, on copies of its ingredients. */
  toMealRecordInfo(): MealRecordInfo {
    return new MealRecordInfo({ ...fieldsOf(this.item, mealRecordBodyFields), ingredients: copyIngredients(this.item.ingredients) });
  }
}
