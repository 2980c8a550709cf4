import { MealTime } from '#/calorie/meal_time';
import { Nutrition } from '#/calorie/nutrition';
import { readInt, readList, readObject, readString, type JsonMap } from '#/utils/json_reader';

/** One ingredient line of a recipe. */
export class RecipeIngredient {
  constructor(readonly name: string) {}

  static fromMap(map: JsonMap): RecipeIngredient {
    return new RecipeIngredient(readString(map, 'name'));
  }
}

/** One step of a recipe's directions. */
export class RecipeStep {
  constructor(readonly desc: string) {}

  static fromMap(map: JsonMap): RecipeStep {
    return new RecipeStep(readString(map, 'desc'));
  }
}

/** A recipe as the service keeps it; kcal and nutrition are of one serving. */
export class Recipe {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly mealTime: MealTime,
    readonly difficulty: string,
    /** The picture's address, written into a logged record. */
    readonly image: string,
    readonly calories: number,
    /** Preparation time. */
    readonly minutes: number,
    readonly nutrition: Nutrition,
    readonly ingredients: readonly RecipeIngredient[],
    readonly steps: readonly RecipeStep[],
  ) {}

  /** Every key is required; a meal time other than the four codes fails the read. */
  static fromMap(map: JsonMap): Recipe {
    return new Recipe(
      readString(map, 'id'),
      readString(map, 'name'),
      MealTime.ofUpper(readString(map, 'mealTime')),
      readString(map, 'difficulty'),
      readString(map, 'image'),
      readInt(map, 'calories'),
      readInt(map, 'minutes'),
      readObject(map, 'nutrition', Nutrition.fromMap),
      readList(map, 'ingredients', RecipeIngredient.fromMap),
      readList(map, 'steps', RecipeStep.fromMap),
    );
  }

  /** A copy with other kcal and nutrition; everything else is shared. */
  copyWith(calories: number, nutrition: Nutrition): Recipe {
    return new Recipe(this.id, this.name, this.mealTime, this.difficulty, this.image, calories, this.minutes, nutrition, this.ingredients, this.steps);
  }
}
