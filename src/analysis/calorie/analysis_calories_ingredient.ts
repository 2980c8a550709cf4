import { isJsonNumberText } from '#/common/json_text';
import { FoodHealthScoreEvaluation } from '#/calorie/food_health_score_evaluation';
import { FoodUnitForm } from '#/calorie/food_unit_form';
import { ingredientHeadFields, MealIngredient } from '#/calorie/meal_ingredient';
import { Nutrition } from '#/calorie/nutrition';
import { Decimal } from '#/extensions/decimal';
import { JsonReadError, readOptionalList, type JsonMap } from '#/utils/json_reader';
import { Fields, readFields, readonlyModel, type FieldInput, type FieldTable } from '#/utils/model_fields';
import { NumUtils } from '#/utils/num_utils';

/** What an ingredient the service did not rate counts for in the health score. */
const defaultEvaluation = new FoodHealthScoreEvaluation(6, new Decimal(1));

/** A required integer read leniently: a JSON number is truncated, a text gives its digits. */
function readLenientInt(map: JsonMap, key: string): number {
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) throw new JsonReadError(key, 'expected an integer, got nothing');
  if ((typeof value === 'object' && !isJsonNumberText(value)) || typeof value === 'boolean') throw new JsonReadError(key, `expected an integer, got ${JSON.stringify(value)}`);
  try {
    return NumUtils.toInt(value);
  } catch (error) {
    throw new JsonReadError(key, `expected an integer (${error instanceof Error ? error.message : String(error)})`);
  }
}

const analysisIngredientFields = {
  ...ingredientHeadFields,
  calories: Fields.custom(readLenientInt),
  caloriesPer100g: Fields.custom(readLenientInt),
  nutritionPer100g: Fields.object(Nutrition.fromMap),
  netCarbsPer100g: Fields.optionalDecimal(new Decimal(0)),
  glycemicIndex: Fields.optionalInt(0),
  /** The chip label of this ingredient when it is offered as an alternative. */
  alternativeDisplayName: Fields.string,
} satisfies FieldTable;

// After the alternatives, which are read by the class itself (a table cannot name its own class).
const analysisIngredientTailFields = {
  unitFormOptions: Fields.optionalList(FoodUnitForm.fromMap),
  selectedUnitFormIndex: Fields.optionalInt(0),
  selectedUnitFormAmount: Fields.optionalDecimal(new Decimal(1)),
  healthScoreEvaluation: Fields.optionalObject(FoodHealthScoreEvaluation.fromMap, () => defaultEvaluation),
} satisfies FieldTable;

const allFields = { ...analysisIngredientFields, ...analysisIngredientTailFields };

/** The fields of an `AnalysisCaloriesIngredient`. */
export type AnalysisCaloriesIngredientFields = FieldInput<typeof allFields> & { alternatives?: readonly AnalysisCaloriesIngredient[] };

/** One ingredient of an INGREDIENTS event, with the alternatives the user may pick instead. */
export class AnalysisCaloriesIngredient extends readonlyModel(allFields) {
  readonly alternatives: readonly AnalysisCaloriesIngredient[];

  constructor(fields: AnalysisCaloriesIngredientFields) {
    super(fields);
    this.alternatives = fields.alternatives ?? [];
  }

  /**
   * Reads an ingredient and, with the same rules, its alternatives. "name", "calories",
   * "caloriesPer100g", "nutritionPer100g" and "alternativeDisplayName" are required.
   */
  static fromMap(map: JsonMap): AnalysisCaloriesIngredient {
    const ingredient = new AnalysisCaloriesIngredient({
      ...readFields(map, analysisIngredientFields),
      alternatives: readOptionalList(map, 'alternatives', AnalysisCaloriesIngredient.fromMap),
      ...readFields(map, analysisIngredientTailFields),
    });
    MealIngredient.checkCaloriesFit(ingredient.caloriesPer100g, ingredient.quantity);
    return ingredient;
  }

  /** The nutrients of `quantity`, each to one place. */
  get nutrition(): Nutrition {
    return this.nutritionPer100g.per100(this.quantity);
  }

  /** A new ingredient of its own, without the alternatives; every per-100 value is set. */
  toMealIngredient(): MealIngredient {
    return new MealIngredient({
      identifier: this.identifier,
      enName: this.enName,
      name: this.name,
      emoji: this.emoji,
      quantity: this.quantity,
      quantityUnit: this.quantityUnit,
      unitForm: this.unitForm,
      calories: this.calories,
      caloriesPer100g: this.caloriesPer100g,
      nutritionPer100g: this.nutritionPer100g,
      netCarbsPer100g: this.netCarbsPer100g,
      glycemicIndex: this.glycemicIndex,
      unitFormOptions: [...this.unitFormOptions],
      selectedUnitFormIndex: this.selectedUnitFormIndex,
      selectedUnitFormAmount: this.selectedUnitFormAmount,
      healthScoreEvaluation: this.healthScoreEvaluation,
    });
  }
}
