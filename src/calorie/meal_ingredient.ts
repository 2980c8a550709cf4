import { Decimal } from '#/extensions/decimal';
import { DecimalConsts } from '#/extensions/decimal_consts';
import { DecimalEx } from '#/extensions/decimal_ex';
import { I18nCommon } from '#/i18n/i18n_common';
import { Calculator } from '#/user/calculator';
import { decimalJson, JsonReadError, readOptionalDecimal, type JsonMap } from '#/utils/json_reader';
import { Fields, fieldsOf, model, readFields, writeFields, type FieldInput, type FieldTable, type FieldValues } from '#/utils/model_fields';

import { FoodHealthScoreEvaluation } from './food_health_score_evaluation';
import { FoodUnitForm } from './food_unit_form';
import { MealIngredientUnitForm } from './meal_ingredient_unit_form';
import { Nutrition } from './nutrition';

/** The fields every ingredient begins with, in JSON order: names, quantity and the entered unit. */
export const ingredientHeadFields = {
  identifier: Fields.optionalString(''),
  enName: Fields.optionalString(''),
  name: Fields.string,
  emoji: Fields.optionalString(''),
  quantity: Fields.optionalDecimal(new Decimal(0)),
  quantityUnit: Fields.optionalString('g'),
  unitForm: Fields.nullableObject(MealIngredientUnitForm.fromMap),
} satisfies FieldTable;

// The fields sent to the service when a meal is logged or edited.
const ingredientLogFields = {
  ...ingredientHeadFields,
  /** kcal of this quantity. */
  calories: Fields.int,
  caloriesPer100g: Fields.nullableInt,
  nutritionPer100g: Fields.nullableObject(Nutrition.fromMap),
  netCarbsPer100g: Fields.nullableDecimal,
  glycemicIndex: Fields.nullableInt,
} satisfies FieldTable;

const mealIngredientFields = {
  ...ingredientLogFields,
  unitFormOptions: Fields.optionalList(FoodUnitForm.fromMap),
  /** Index into `unitFormOptions`. */
  selectedUnitFormIndex: Fields.optionalInt(0),
  /** The amount in the selected option; read, it defaults to the entered unit's amount. */
  selectedUnitFormAmount: Fields.orElse(
    Fields.custom(
      (map, key, earlier) => readOptionalDecimal(map, key, (earlier.unitForm as MealIngredientUnitForm | undefined)?.amount ?? new Decimal(1)),
      decimalJson,
    ),
    () => new Decimal(1),
  ),
  healthScoreEvaluation: Fields.optionalObject(FoodHealthScoreEvaluation.fromMap, () => FoodHealthScoreEvaluation.none),
} satisfies FieldTable;

/** The fields of a `MealIngredient`; those with a default and those that may be none may be left out. */
export type MealIngredientFields = FieldInput<typeof mealIngredientFields>;

/**
 * One ingredient of a meal, a saved food or an analysis result. Its quantity is in
 * `quantityUnit`, its per-100 values per 100 of that unit. The editors change it in place.
 */
export class MealIngredient extends model(mealIngredientFields) {
  /** The nutrients of this quantity; zero when the per-100 values are unknown. */
  get nutrition(): Nutrition {
    return this.nutritionPer100g ? this.nutritionPer100g.per100(this.quantity) : Nutrition.zero;
  }

  /** glycemicIndex × net carbs of this quantity × 0.01, to one place; none without both values. */
  get glycemicLoad(): Decimal | undefined {
    if (this.glycemicIndex === undefined || this.netCarbsPer100g === undefined) return undefined;
    const netCarbs = this.netCarbsPer100g.times(this.quantity).times(DecimalConsts.p1);
    return DecimalEx.round(new Decimal(this.glycemicIndex).times(netCarbs).times(DecimalConsts.p1), 1);
  }

  /**
   * A copy for `factor` servings: quantity to one place, unit amount to three, kcal from the
   * per-100 value (0 without one). The copy shares the options and nested records.
   */
  times(factor: Decimal): MealIngredient {
    const quantity = DecimalEx.round(this.quantity.times(factor), 1);
    return new MealIngredient({
      ...this.fields(),
      quantity,
      unitForm: this.unitForm?.times(factor),
      calories: Calculator.calories(this.caloriesPer100g ?? 0, quantity),
      selectedUnitFormAmount: this.selectedUnitFormAmount.times(factor),
    });
  }

  /** Sets the quantity, and the kcal with it when the per-100 value is known. */
  updateQuantity(quantity: Decimal): void {
    this.quantity = quantity;
    if (this.caloriesPer100g !== undefined) this.calories = Calculator.calories(this.caloriesPer100g, quantity);
  }

  /** Takes `amount` of the option as the entered unit, and selects the matching option. */
  updateUnitForm(amount: Decimal, option: FoodUnitForm): void {
    this.unitForm = new MealIngredientUnitForm(
      amount,
      option.unit.unitId,
      option.unit.unitName,
      option.form?.formId,
      option.form?.formName,
    );
    this.selectedUnitFormAmount = amount;
    const index = this.unitFormOptions.findIndex(
      (each) => each.unit.unitId === option.unit.unitId && each.form?.formId === option.form?.formId,
    );
    if (index >= 0) this.selectedUnitFormIndex = index;
  }

  get quantityStr(): string {
    return MealIngredient.toQuantityStr(this.quantity, this.quantityUnit);
  }

  /** Grams and millilitres through their templates; any other unit right after the value. */
  static toQuantityStr(value: Decimal, unit: string): string {
    if (unit === 'g') return I18nCommon.g(value);
    if (unit === 'ml') return I18nCommon.ml(value);
    return `${DecimalEx.toText(value)}${unit}`;
  }

  /** The entered unit with the base quantity in brackets, or the base quantity alone. */
  get weightStr(): string {
    if (this.unitForm && this.unitForm.unitId !== this.quantityUnit) {
      return `${this.unitForm.displayStr} (${this.quantityStr})`;
    }
    return this.quantityStr;
  }

  /**
   * Refuses, as a read error of "quantity", a quantity whose kcal at the per-100 value do not
   * fit an integer, so that no arithmetic on a read ingredient can overflow.
   */
  static checkCaloriesFit(caloriesPer100g: number | undefined, quantity: Decimal): void {
    if (caloriesPer100g === undefined) return;
    // Everyday amounts fit by far; only large ones are worked out exactly.
    if (Math.abs(caloriesPer100g) < 1e6 && quantity.e < 8) return;
    if (Calculator.caloriesOrNone(caloriesPer100g, quantity) !== undefined) return;
    throw new JsonReadError('quantity', 'too large for its kcal per 100 (the kcal do not fit an integer)');
  }

  static fromMap(map: JsonMap): MealIngredient {
    const ingredient = new MealIngredient(readFields(map, mealIngredientFields));
    MealIngredient.checkCaloriesFit(ingredient.caloriesPer100g, ingredient.quantity);
    return ingredient;
  }

  /** The form sent to the service when a meal is logged or edited: the first 12 keys. */
  toLogMap(): Record<string, unknown> {
    return writeFields(this, ingredientLogFields);
  }

  /** A copy of every field; the options and nested records are shared. */
  copy(): MealIngredient {
    return new MealIngredient(this.fields());
  }

  private fields(): FieldValues<typeof mealIngredientFields> {
    return fieldsOf(this, mealIngredientFields);
  }
}
