import { readInt, readList, readObject, type JsonMap } from '#/utils/json_reader';

import { MealRecord } from './meal_record';
import { Nutrition } from './nutrition';

/** One meal of a day: its totals and its logged records, in the service's order. */
export class Meal {
  constructor(
    /** kcal eaten in this meal. */
    readonly calories: number,
    readonly nutrition: Nutrition,
    readonly records: readonly MealRecord[],
  ) {}

  /** Nothing eaten. */
  static zero(): Meal {
    return new Meal(0, Nutrition.zero, []);
  }

  static fromMap(map: JsonMap): Meal {
    return new Meal(readInt(map, 'calories'), readObject(map, 'nutrition', Nutrition.fromMap), readList(map, 'records', MealRecord.fromMap));
  }

  /** The form cached on the device: records with their ingredients in full. */
  toMap(): Record<string, unknown> {
    return {
      calories: this.calories,
      nutrition: this.nutrition.toMap(),
      records: this.records.map((record) => record.toMap()),
    };
  }
}
