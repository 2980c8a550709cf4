/*
 * Pins the arithmetic behind calories, body mass index, exercise burn and the health score. Inputs
 * are exact decimals, and the rows sit on rounding edges, on empty or zero input and on the limits
 * of the score. Where a weight or height is given in pounds or feet, the expected result also
 * depends on the unit conversion.
 */
import { FoodHealthScoreEvaluation } from '#/calorie/food_health_score_evaluation';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { CalculateHealthScoreCalculateItem, Calculator } from '#/user/calculator';
import { Height } from '#/user/height';
import { Weight } from '#/user/weight';

const d = (text: string) => new Decimal(text);
const item = (quantity: string, score: number, weight: string) =>
  new CalculateHealthScoreCalculateItem(d(quantity), new FoodHealthScoreEvaluation(score, d(weight)));

describe('Calculator.calories', () => {
  it.each([
    [250, '30', 75],
    [33, '15', 5],
    [52, '150', 78],
    [1, '49.9', 0],
    [1, '50', 1],
  ])('%i per 100 g for %s g is %i kcal', (per100, grams, kcal) => {
    // The result is per100 × grams / 100, rounded to a whole number with halves going up: 33 × 15
    // / 100 = 4.95 gives 5, 0.499 gives 0 and 0.5 gives 1.
    expect(Calculator.calories(per100, d(grams))).toBe(kcal);
  });
});

describe('Calculator.bmi', () => {
  it.each([
    [Height.ofCm(170), Weight.ofKg(d('70')), '24.2'],
    [Height.ofFtIn(5, 7), Weight.ofLbs(d('154.3')), '24.2'],
    [Height.ofCm(180), Weight.ofKg(d('81')), '25'],
  ])('of %s and %s is %s', (height, weight, bmi) => {
    // Kilograms over metres squared, to one decimal: 70 / 1.7² = 24.22 gives 24.2.
    expect(DecimalEx.toText(Calculator.bmi(height, weight)!)).toBe(bmi);
  });

  it.each([Height.ofCm(0), Height.ofFtIn(0, 0), Height.ofCm(-170)])('gives none for the height %s', (height) => {
    // A zero or negative height yields undefined, so callers must handle a missing result.
    expect(Calculator.bmi(height, Weight.ofKg(d('70')))).toBeUndefined();
  });
});

describe('Calculator.metToCalories', () => {
  it.each([
    ['8', Weight.ofKg(d('70')), '30', 280],
    ['3.5', Weight.ofKg(d('60')), '10', 35],
    ['1', Weight.ofKg(d('1')), '30', 1],
    ['3.5', Weight.ofLbs(d('154.3')), '60', 245],
  ])('MET %s, %s, %s min gives %i kcal', (met, weight, minutes, kcal) => {
    // MET × kg × minutes / 60, rounded: 8 × 70 × 30 / 60 = 280. In the last row 154.3 lbs counts
    // as 70 kg, giving 245.
    expect(Calculator.metToCalories(d(met), weight, d(minutes))).toBe(kcal);
  });
});

describe('Calculator.healthScore', () => {
  it.each([
    ['no items', [], 5],
    ['quantity-weighted shares 0.667 and 0.333', [item('100', 8, '1'), item('50', 2, '1')], 6],
    ['weights alone when quantities are 0', [item('0', 9, '3'), item('0', 1, '1')], 7],
    ['the mean when all weights are 0', [item('100', 3, '0'), item('50', 4, '0')], 4],
    ['at most 10', [item('100', 12, '1')], 10],
    ['at least 1', [item('100', 0, '1')], 1],
    ['three equal shares of 0.333 each, not renormalised', [item('1', 10, '1'), item('1', 10, '1'), item('1', 10, '1')], 10],
  ])('%s gives %i', (_, items, score) => {
    // An item's share is quantity × weight over the total. In the second row that is 0.667 and
    // 0.333, and 8 × 0.667 + 2 × 0.333 = 6.002 gives 6. Three shares of 0.333 add up to 0.999, so
    // scores of 10 make 9.99, which still rounds to 10.
    expect(Calculator.healthScore(items)).toBe(score);
  });
});
