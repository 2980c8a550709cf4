import { Consts } from '#/consts/consts';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { RationalEx } from '#/extensions/rational_ex';
import { trKey } from '#/i18n/i18n';
import { Goal } from '#/user/goal';
import { WeightUnit } from '#/user/units';
import { Weight } from '#/user/weight';

// The guide's computations on the profile's numbers, apart from the controller's state.

const kgStep = new Decimal(2);
const lbsStep = new Decimal(4);

/** Whether the goal weight suits the goal: below the weight to lose, above it to gain. */
export function goalWeightAllowed(goal: Goal | undefined, weight: Weight, goalWeight: Weight): boolean {
  // One unit for both: the weight sheet may have left them in different units. Pounds are the
  // finer scale, so two different rulers' values never compare equal.
  const current = weight.get(WeightUnit.lbs);
  const target = goalWeight.get(WeightUnit.lbs);
  if (goal === Goal.lose) return current.gt(target);
  if (goal === Goal.gain) return current.lt(target);
  return true;
}

/**
 * The goal weight a first run starts from: the weight moved 2 kg (or 4 lbs) toward the goal,
 * in the weight's unit, kept on the weight ruler's scale.
 */
export function defaultGoalWeight(goal: Goal | undefined, weight: Weight): Weight {
  const result = weight.copyWith();
  const direction = goal === Goal.lose ? -1 : goal === Goal.gain ? 1 : 0;
  if (weight.unit === WeightUnit.lbs) {
    result.setByLbs(clamp(weight.lbs.plus(lbsStep.times(direction)), Consts.weightLbsLowerBound, Consts.weightLbsUpperBound));
  } else {
    result.setByKg(clamp(weight.kg.plus(kgStep.times(direction)), Consts.weightKgLowerBound, Consts.weightKgUpperBound));
  }
  return result;
}

function clamp(value: Decimal, lower: Decimal, upper: Decimal): Decimal {
  if (value.lt(lower)) return lower;
  if (value.gt(upper)) return upper;
  return value;
}

/** The ten weekly paces offered for a goal weight's unit: 0.1 to 1.0 kg, or 0.2 to 2.0 lbs. */
export function weekGoalWeightListOf(unit: WeightUnit): { unit: WeightUnit; values: readonly Decimal[] } {
  const step = unit === WeightUnit.lbs ? new Decimal('0.2') : new Decimal('0.1');
  return { unit, values: Array.from({ length: 10 }, (_, k) => step.times(k + 1)) };
}

/** The goal a profile stores: maintain as chosen, else lose or gain by the two weights. */
export function goalByGoalWeight(goal: Goal | undefined, weight: Weight, goalWeight: Weight): Goal {
  if (goal === Goal.maintain) return Goal.maintain;
  const current = weight.get(weight.unit);
  const target = goalWeight.get(weight.unit);
  if (current.eq(target)) return Goal.maintain;
  return current.lt(target) ? Goal.gain : Goal.lose;
}

/**
 * Whole days to reach the goal weight at the weekly pace: the weeks rounded to two places,
 * times seven, rounded up. Read in pounds when the weight is in pounds, else in kilograms.
 */
export function daysToGoal(weight: Weight, goalWeight: Weight, weekGoalWeight: Weight): number {
  const inLbs = weight.unit === WeightUnit.lbs;
  const field = (of: Weight) => (inLbs ? of.lbs : of.kg);
  const pace = field(weekGoalWeight);
  // No pace, no way to the goal: the date stays today rather than failing to draw.
  if (pace.isZero()) return 0;
  const weeks = RationalEx.toRoundDecimal(DecimalEx.div(field(weight).minus(field(goalWeight)).abs(), pace.abs()), 2);
  return weeks.times(7).ceil().toNumber();
}

/** The same time of day `days` calendar days later, whatever daylight-saving change lies between. */
export function addCalendarDays(time: Date, days: number): Date {
  const result = new Date(time.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/**
 * The change from the weight to the goal weight, both read in the goal weight's unit: the
 * difference (goal minus weight) and its share of the weight in whole percent, halves away from zero.
 */
export function goalWeightChange(weight: Weight, goalWeight: Weight): { difference: Decimal; percent: number } {
  const unit = goalWeight.unit;
  const current = weight.get(unit);
  const difference = goalWeight.get(unit).minus(current);
  if (current.isZero()) return { difference, percent: 0 };
  return { difference, percent: DecimalEx.toInt(RationalEx.toRoundDecimal(DecimalEx.div(difference.times(100), current), 0)) };
}

const goalWeightTipKeys = [
  trKey('guide.goalWeightTip1'),
  trKey('guide.goalWeightTip2'),
  trKey('guide.goalWeightTip3'),
  trKey('guide.goalWeightTip4'),
  trKey('guide.goalWeightTip5'),
  trKey('guide.goalWeightTip6'),
] as const;

/** The tip for a change of `percent`: one per five points, the last from 25 on. */
export function goalWeightTipKey(percent: number): string {
  return goalWeightTipKeys[Math.min(5, Math.trunc(Math.abs(percent) / 5))];
}

/** The error of a goal weight on the wrong side of the weight, compared in pounds; none when it suits. */
export function goalWeightErrorKey(goal: Goal | undefined, weight: Weight, goalWeight: Weight): string | undefined {
  const current = weight.get(WeightUnit.lbs);
  const target = goalWeight.get(WeightUnit.lbs);
  if (goal === Goal.lose && target.gte(current)) return trKey('guide.goalWeightErr1');
  if (goal === Goal.gain && target.lte(current)) return trKey('guide.goalWeightErr2');
  return undefined;
}
