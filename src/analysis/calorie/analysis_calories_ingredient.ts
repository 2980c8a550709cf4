import { isJsonNumberText } from '#/common/json_text';
import { FoodHealthScoreEvaluation } from '#/calorie/food_health_score_evaluation';
import { FoodUnitForm } from '#/calorie/food_unit_form';
import { MealIngredient } from '#/calorie/meal_ingredient';
import { MealIngredientUnitForm } from '#/calorie/meal_ingredient_unit_form';
import { Nutrition } from '#/calorie/nutrition';
import { Decimal } from '#/extensions/decimal';
import {
  JsonReadError,
  readNullableObject,
  readObject,
  readOptionalDecimal,
  readOptionalInt,
  readOptionalList,
  readOptionalString,
  readString,
  type JsonMap,
} from '#/utils/json_reader';
import { NumUtils } from '#/utils/num_utils';

/** What an ingredient the service did not rate counts for in the health score. */
const defaultEvaluation = new FoodHealthScoreEvaluation(6, new Decimal(1));

/** The fields of an `AnalysisCaloriesIngredient`. */
export interface AnalysisCaloriesIngredientFields {
  identifier: string;
  enName: string;
  name: string;
  emoji: string;
  quantity: Decimal;
  quantityUnit: string;
  unitForm: MealIngredientUnitForm | undefined;
  calories: number;
  caloriesPer100g: number;
  nutritionPer100g: Nutrition;
  netCarbsPer100g: Decimal;
  glycemicIndex: number;
  /** The chip label of this ingredient when it is offered as an alternative. */
  alternativeDisplayName: string;
  alternatives: readonly AnalysisCaloriesIngredient[];
  unitFormOptions: readonly FoodUnitForm[];
  selectedUnitFormIndex: number;
  selectedUnitFormAmount: Decimal;
  healthScoreEvaluation: FoodHealthScoreEvaluation;
}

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

/** One ingredient of an INGREDIENTS event, with the alternatives the user may pick instead. */
export class AnalysisCaloriesIngredient implements AnalysisCaloriesIngredientFields {
  readonly identifier: string;
  readonly enName: string;
  readonly name: string;
  readonly emoji: string;
  readonly quantity: Decimal;
  readonly quantityUnit: string;
  readonly unitForm: MealIngredientUnitForm | undefined;
  readonly calories: number;
  readonly caloriesPer100g: number;
  readonly nutritionPer100g: Nutrition;
  readonly netCarbsPer100g: Decimal;
  readonly glycemicIndex: number;
  readonly alternativeDisplayName: string;
  readonly alternatives: readonly AnalysisCaloriesIngredient[];
  readonly unitFormOptions: readonly FoodUnitForm[];
  readonly selectedUnitFormIndex: number;
  readonly selectedUnitFormAmount: Decimal;
  readonly healthScoreEvaluation: FoodHealthScoreEvaluation;

  constructor(fields: AnalysisCaloriesIngredientFields) {
    this.identifier = fields.identifier;
    this.enName = fields.enName;
    this.name = fields.name;
    this.emoji = fields.emoji;
    this.quantity = fields.quantity;
    this.quantityUnit = fields.quantityUnit;
    this.unitForm = fields.unitForm;
    this.calories = fields.calories;
    this.caloriesPer100g = fields.caloriesPer100g;
    this.nutritionPer100g = fields.nutritionPer100g;
    this.netCarbsPer100g = fields.netCarbsPer100g;
    this.glycemicIndex = fields.glycemicIndex;
    this.alternativeDisplayName = fields.alternativeDisplayName;
    this.alternatives = fields.alternatives;
    this.unitFormOptions = fields.unitFormOptions;
    this.selectedUnitFormIndex = fields.selectedUnitFormIndex;
    this.selectedUnitFormAmount = fields.selectedUnitFormAmount;
    this.healthScoreEvaluation = fields.healthScoreEvaluation;
  }

  /**
   * Reads an ingredient and, with the same rules, its alternatives. "name", "calories",
   * "caloriesPer100g", "nutritionPer100g" and "alternativeDisplayName" are required.
   */
  static fromMap(map: JsonMap): AnalysisCaloriesIngredient {
    const ingredient = new AnalysisCaloriesIngredient({
      identifier: readOptionalString(map, 'identifier', ''),
      enName: readOptionalString(map, 'enName', ''),
      name: readString(map, 'name'),
      emoji: readOptionalString(map, 'emoji', ''),
      quantity: readOptionalDecimal(map, 'quantity', new Decimal(0)),
      quantityUnit: readOptionalString(map, 'quantityUnit', 'g'),
      unitForm: readNullableObject(map, 'unitForm', MealIngredientUnitForm.fromMap),
      calories: readLenientInt(map, 'calories'),
      caloriesPer100g: readLenientInt(map, 'caloriesPer100g'),
      nutritionPer100g: readObject(map, 'nutritionPer100g', Nutrition.fromMap),
      netCarbsPer100g: readOptionalDecimal(map, 'netCarbsPer100g', new Decimal(0)),
      glycemicIndex: readOptionalInt(map, 'glycemicIndex', 0),
      alternativeDisplayName: readString(map, 'alternativeDisplayName'),
      alternatives: readOptionalList(map, 'alternatives', AnalysisCaloriesIngredient.fromMap),
      unitFormOptions: readOptionalList(map, 'unitFormOptions', FoodUnitForm.fromMap),
      selectedUnitFormIndex: readOptionalInt(map, 'selectedUnitFormIndex', 0),
      selectedUnitFormAmount: readOptionalDecimal(map, 'selectedUnitFormAmount', new Decimal(1)),
      healthScoreEvaluation: readNullableObject(map, 'healthScoreEvaluation', FoodHealthScoreEvaluation.fromMap) ?? defaultEvaluation,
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
