import type { FoodHealthScoreEvaluation } from '#/calorie/food_health_score_evaluation';
import { Decimal } from '#/extensions/decimal';
import { DecimalConsts } from '#/extensions/decimal_consts';
import { DecimalEx } from '#/extensions/decimal_ex';
import { RationalEx } from '#/extensions/rational_ex';

import { Height } from './height';
import { HeightUnit, WeightUnit } from './units';
import { Weight } from './weight';

/** One ingredient's input to `Calculator.healthScore`. */
export class CalculateHealthScoreCalculateItem {
  constructor(
    /** The ingredient's quantity in its quantity unit. */
    readonly quantity: Decimal,
    readonly evaluation: FoodHealthScoreEvaluation,
  ) {}
}

const sixty = new Decimal(60);

/** The formulas behind the numbers the screens show and the records store. */
export const Calculator = {
  /** kcal of `quantity` grams of a food with `amountPer100` kcal per 100 g, to a whole number. */
  calories(amountPer100: number, quantity: Decimal): number {
    const calories = Calculator.caloriesOrNone(amountPer100, quantity);
    if (calories === undefined) throw new RangeError('the kcal of the quantity do not fit an integer');
    return calories;
  },

  /** As `calories`, or none when the result does not fit an integer; the readers refuse such a pair. */
  caloriesOrNone(amountPer100: number, quantity: Decimal): number | undefined {
    const exact = DecimalEx.round(new Decimal(amountPer100).times(quantity).times(DecimalConsts.p1), 0);
    return exact.abs().lte(Number.MAX_SAFE_INTEGER) ? exact.toNumber() + 0 : undefined;
  },

  /** The body mass index to one place; none for a height that is not above zero. */
  bmi(height: Height, weight: Weight): Decimal | undefined {
    const cm = height.unit === HeightUnit.cm ? height.cm : Height.ftInToCm(height.ft, height.inch);
    if (!(cm > 0)) return undefined;
    const kg = weight.unit === WeightUnit.kg ? weight.kg : Weight.lbsToKg(weight.lbs);
    const metres = new Decimal(cm).times(DecimalConsts.p1);
    return RationalEx.toRoundDecimal(DecimalEx.div(kg, metres.times(metres)), 1);
  },

  /** kcal burned by `minutes` of an activity of `met` at the given body weight, to a whole number. */
  metToCalories(met: Decimal, weight: Weight, minutes: Decimal): number {
    const energy = DecimalEx.div(met.times(weight.get(WeightUnit.kg)).times(minutes), sixty);
    return DecimalEx.toInt(RationalEx.toRoundDecimal(energy, 0));
  },

  /**
   * A meal's health score from 1 to 10: the ingredients' scores weighted by quantity times
   * evaluation weight, else by evaluation weight alone, else their mean; 5 without any.
   */
  healthScore(items: readonly CalculateHealthScoreCalculateItem[]): number {
    if (items.length === 0) return 5;
    const score = weightedScore(items, (item) => item.quantity.times(item.evaluation.weight))
      ?? weightedScore(items, (item) => item.evaluation.weight)
      ?? meanScore(items);
    // Clamped before rounding, which gives the same whole number and never overflows an integer.
    return DecimalEx.toRoundInt(Decimal.min(10, Decimal.max(1, score)));
  },
};

/** Σ score × share, where share = weigh(item) ÷ Σ weigh to three places; none when Σ weigh ≤ 0. */
function weightedScore(
  items: readonly CalculateHealthScoreCalculateItem[],
  weigh: (item: CalculateHealthScoreCalculateItem) => Decimal,
): Decimal | undefined {
  const total = items.reduce((sum, item) => sum.plus(weigh(item)), new Decimal(0));
  if (!total.gt(0)) return undefined;
  const sum = items.reduce((acc, item) => {
    const share = RationalEx.toRoundDecimal(DecimalEx.div(weigh(item), total), 3);
    return acc.plus(new Decimal(item.evaluation.score).times(share));
  }, new Decimal(0));
  return DecimalEx.round(sum, 0);
}

function meanScore(items: readonly CalculateHealthScoreCalculateItem[]): Decimal {
  const sum = items.reduce((acc, item) => acc.plus(item.evaluation.score), new Decimal(0));
  const mean = RationalEx.toRoundDecimal(DecimalEx.div(sum, new Decimal(items.length)), 5);
  return DecimalEx.round(mean, 0);
}
