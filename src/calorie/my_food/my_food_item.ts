import { MealGlycemicLoad } from '#/calorie/meal_glycemic_load';
import { MealHealthScore } from '#/calorie/meal_health_score';
import { MealIngredient } from '#/calorie/meal_ingredient';
import type { MealRecord } from '#/calorie/meal_record';
import { Nutrition } from '#/calorie/nutrition';
import type { Decimal } from '#/extensions/decimal';
import { decimalJson, readDecimal, readInt, readList, readNullableObject, readNullableString, readObject, readString, type JsonMap } from '#/utils/json_reader';

/** Copies of the ingredients: the editors change an ingredient in place, which must not reach a saved food. */
export function copyIngredients(ingredients: readonly MealIngredient[]): MealIngredient[] {
  return ingredients.map((ingredient) => MealIngredient.fromMap(ingredient.toMap()));
}

/** The content of a saved food: a copy of a logged record's name, photos, amounts and ingredients. */
export class MyFoodItem {
  constructor(
    readonly name: string,
    readonly image: string | undefined,
    readonly imageSmall: string | undefined,
    readonly healthScore: MealHealthScore | undefined,
    /** The number of servings. */
    readonly amount: Decimal,
    readonly calories: number,
    readonly nutrition: Nutrition,
    readonly ingredients: readonly MealIngredient[],
    readonly glycemicLoad: MealGlycemicLoad | undefined,
  ) {}

  static fromMealRecord(record: MealRecord): MyFoodItem {
    return new MyFoodItem(
      record.name,
      record.image,
      record.imageSmall,
      record.healthScore,
      record.amount,
      record.calories,
      record.nutrition,
      copyIngredients(record.ingredients),
      record.glycemicLoad,
    );
  }

  /** Every key but the photos, the health score and the glycemic load is required. */
  static fromMap(map: JsonMap): MyFoodItem {
    return new MyFoodItem(
      readString(map, 'name'),
      readNullableString(map, 'image'),
      readNullableString(map, 'imageSmall'),
      readNullableObject(map, 'healthScore', MealHealthScore.fromMap),
      readDecimal(map, 'amount'),
      readInt(map, 'calories'),
      readObject(map, 'nutrition', Nutrition.fromMap),
      readList(map, 'ingredients', MealIngredient.fromMap),
      readNullableObject(map, 'glycemicLoad', MealGlycemicLoad.fromMap),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      name: this.name,
      image: this.image ?? null,
      imageSmall: this.imageSmall ?? null,
      healthScore: this.healthScore?.toMap() ?? null,
      amount: decimalJson(this.amount),
      calories: this.calories,
      nutrition: this.nutrition.toMap(),
      ingredients: this.ingredients.map((ingredient) => ingredient.toMap()),
      glycemicLoad: this.glycemicLoad?.toMap() ?? null,
    };
  }
}
