import { MealRecordInfo } from '#/calorie/meal_record_info';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { readObject, readString, readTime, type JsonMap } from '#/utils/json_reader';

import { copyIngredients, MyFoodItem } from './my_food_item';

/** The source of a saved food made from a logged meal record. */
export const MY_FOOD_SOURCE_RECORD = 'RECORD';

/** One saved food: what it was made from, its content and when it was saved. */
export class MyFood {
  /** The stored text of `createdTime`, written back as it was read. */
  private readonly createdTimeText: string;

  constructor(
    /** The account id, "-", the source, "-" and the source's id; "" until given one. */
    public id: string,
    readonly source: string,
    readonly sourceId: string,
    readonly item: MyFoodItem,
    readonly createdTime: Date,
    createdTimeText?: string,
  ) {
    this.createdTimeText = createdTimeText ?? DateTimeFormatEx.toIso8601WithOffset(createdTime);
  }

  /** Every key is required; a "createdTime" that is no ISO-8601 time fails the read. */
  static fromMap(map: JsonMap): MyFood {
    return new MyFood(
      readString(map, 'id'),
      readString(map, 'source'),
      readString(map, 'sourceId'),
      readObject(map, 'item', MyFoodItem.fromMap),
      readTime(map, 'createdTime'),
      readString(map, 'createdTime'),
    );
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, source: this.source, sourceId: this.sourceId, item: this.item.toMap(), createdTime: this.createdTimeText };
  }

  /** What the meal views show of it, on copies of its ingredients. */
  toMealRecordInfo(): MealRecordInfo {
    const { item } = this;
    return new MealRecordInfo({
      name: item.name,
      image: item.image,
      imageSmall: item.imageSmall,
      healthScore: item.healthScore,
      amount: item.amount,
      calories: item.calories,
      nutrition: item.nutrition,
      ingredients: copyIngredients(item.ingredients),
      glycemicLoad: item.glycemicLoad,
    });
  }
}
