import { MealTime } from '#/calorie/meal_time';
import { Nutrition } from '#/calorie/nutrition';
import { type JsonMap } from '#/utils/json_reader';
import { Fields, fieldsOf, readFields, readonlyModel, type FieldTable } from '#/utils/model_fields';

const ingredientFields = { name: Fields.string } satisfies FieldTable;

/** One ingredient line of a recipe. */
export class RecipeIngredient extends readonlyModel(ingredientFields) {
  static fromMap(map: JsonMap): RecipeIngredient {
    return new RecipeIngredient(readFields(map, ingredientFields));
  }
}

const stepFields = { desc: Fields.string } satisfies FieldTable;

/** One step of a recipe's directions. */
export class RecipeStep extends readonlyModel(stepFields) {
  static fromMap(map: JsonMap): RecipeStep {
    return new RecipeStep(readFields(map, stepFields));
  }
}

const recipeFields = {
  id: Fields.string,
  name: Fields.string,
  /** One of the four codes; any other text fails the read. */
  mealTime: Fields.enum(MealTime.values),
  /** Kept, not shown. */
  difficulty: Fields.string,
  /** The picture's address, written into a logged record. */
  image: Fields.string,
  /** kcal of one serving. */
  calories: Fields.int,
  /** Preparation time. */
  minutes: Fields.int,
  /** The nutrients of one serving. */
  nutrition: Fields.object(Nutrition.fromMap),
  ingredients: Fields.list(RecipeIngredient.fromMap),
  steps: Fields.list(RecipeStep.fromMap),
} satisfies FieldTable;

/** A recipe as the service keeps it; every key is required. */
export class Recipe extends readonlyModel(recipeFields) {
  static fromMap(map: JsonMap): Recipe {
    return new Recipe(readFields(map, recipeFields));
  }

  /** A copy with other kcal and nutrition; everything else is shared. */
  copyWith(calories: number, nutrition: Nutrition): Recipe {
    return new Recipe({ ...fieldsOf(this, recipeFields), calories, nutrition });
  }
}
