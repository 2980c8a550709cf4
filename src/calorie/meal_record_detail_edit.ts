import { Decimal } from '#/extensions/decimal';
import { DecimalConsts } from '#/extensions/decimal_consts';
import { DecimalEx } from '#/extensions/decimal_ex';
import { CalculateHealthScoreCalculateItem, Calculator } from '#/user/calculator';

import type { FoodUnitForm } from './food_unit_form';
import { MealGlycemicLoad } from './meal_glycemic_load';
import { MealHealthScore } from './meal_health_score';
import type { MealIngredient } from './meal_ingredient';
import type { MealRecord } from './meal_record';
import { MealRecordDetail } from './meal_record_detail';
import type { MealTime } from './meal_time';
import { Nutrition } from './nutrition';

/** Copies of the ingredients, so that an edit never reaches the record, the cache or a saved food. */
export function copyMealIngredients(ingredients: readonly MealIngredient[]): MealIngredient[] {
  return ingredients.map((ingredient) => ingredient.copy());
}

/** The detail of a record whose analysis is not known: what the record holds, on its own copies. */
export function detailFromRecord(record: MealRecord, mealTime: MealTime): MealRecordDetail {
  return new MealRecordDetail({
    name: record.name,
    from: record.from,
    recordId: record.recordId,
    recipeId: record.recipeId,
    image: record.image,
    amount: record.amount,
    calories: record.calories,
    nutrition: record.nutrition,
    ingredients: copyMealIngredients(record.ingredients),
    healthScore: record.healthScore,
    glycemicLoad: record.glycemicLoad,
    mealTime,
  });
}

/** The detail with other ingredients; everything else is the same. */
function withIngredients(detail: MealRecordDetail, ingredients: MealIngredient[]): MealRecordDetail {
  return new MealRecordDetail({ ...detail, ingredients });
}

/**
 * Σ glycemic index × net carbs of the quantity, exact, over the ingredients that have an index
 * of 1 or more and net carbs; rounded to one place, none when nothing counted or the sum is not above 0.
 */
export function glycemicLoadOf(ingredients: readonly MealIngredient[]): MealGlycemicLoad | undefined {
  let sum = new Decimal(0);
  let counted = false;
  for (const ingredient of ingredients) {
    const { glycemicIndex, netCarbsPer100g } = ingredient;
    if (glycemicIndex === undefined || glycemicIndex < 1 || netCarbsPer100g === undefined) continue;
    counted = true;
    const netCarbs = netCarbsPer100g.times(ingredient.quantity).times(DecimalConsts.p1);
    sum = sum.plus(new Decimal(glycemicIndex).times(netCarbs).times(DecimalConsts.p1));
  }
  return counted && sum.gt(0) ? new MealGlycemicLoad(DecimalEx.round(sum, 1)) : undefined;
}

/**
 * A new detail whose kcal, nutrients, health score and glycemic load are worked out from the
 * ingredients. The health score is computed only when an ingredient carries an evaluation; the
 * servings, the name and the rest stay.
 */
export function recalcFromIngredients(detail: MealRecordDetail, ingredients: MealIngredient[]): MealRecordDetail {
  const next = withIngredients(detail, ingredients);
  next.calories = ingredients.reduce((sum, ingredient) => sum + ingredient.calories, 0);
  next.nutrition = ingredients.reduce((sum, ingredient) => sum.plus(ingredient.nutrition), Nutrition.zero);
  const rated = ingredients.some((ingredient) => ingredient.healthScoreEvaluation.score !== 0 || !ingredient.healthScoreEvaluation.weight.isZero());
  if (rated) {
    const score = Calculator.healthScore(ingredients.map((ingredient) => new CalculateHealthScoreCalculateItem(ingredient.quantity, ingredient.healthScoreEvaluation)));
    next.healthScore = new MealHealthScore({ score, reason: detail.healthScore?.reason ?? '' });
  }
  next.glycemicLoad = glycemicLoadOf(ingredients);
  return next;
}

/** The detail without the ingredient at `index`; none for an index that names no ingredient. */
export function detailWithout(detail: MealRecordDetail, index: number): MealRecordDetail | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= detail.ingredients.length) return undefined;
  return recalcFromIngredients(
    detail,
    detail.ingredients.filter((_, each) => each !== index),
  );
}

/**
 * The detail with the amount and unit editor's result applied to a copy of the ingredient at
 * `index`; none for an index that names no ingredient.
 */
export function detailWithAmount(detail: MealRecordDetail, index: number, unitIndex: number, amount: Decimal, unitForm: FoodUnitForm): MealRecordDetail | undefined {
  const current = detail.ingredients[index];
  if (!Number.isInteger(index) || !current) return undefined;
  const changed = current.copy();
  changed.selectedUnitFormIndex = unitIndex;
  changed.selectedUnitFormAmount = amount;
  changed.updateQuantity(unitForm.calculateQuantity(amount));
  changed.quantityUnit = unitForm.unit.quantityUnit;
  changed.updateUnitForm(amount, unitForm);
  const ingredients = [...detail.ingredients];
  ingredients[index] = changed;
  return recalcFromIngredients(detail, ingredients);
}
