import type { Calorie } from '#/calorie/calorie';
import type { Intake } from '#/calorie/intake';
import type { MealTime } from '#/calorie/meal_time';
import type { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { RationalEx } from '#/extensions/rational_ex';
import { user } from '#/user/user';

/** The ring's smallest fill, so that an empty day still shows its round end. */
export const MIN_RING_VALUE = 0.0001;

export type MacroKey = 'protein' | 'carbs' | 'fat';

export interface MacroFigure {
  key: MacroKey;
  value: Decimal;
  goal: Decimal;
  /** value ÷ goal to ten places, 0 when the goal is 0; 1 or more draws a full bar. */
  share: number;
}

export interface DaySummary {
  eaten: number;
  burned: number;
  target: number;
  over: boolean;
  /** The ring's fill, MIN_RING_VALUE to 1. */
  ring: number;
  /** What the ring's centre shows: the kcal over the target, else those left. */
  difference: number;
  macros: MacroFigure[];
}

const MACROS: readonly MacroKey[] = ['protein', 'carbs', 'fat'];

/** The ring's fill for eaten against target kcal. */
export function ringValue(eaten: number, target: number): number {
  if (target === 0) return MIN_RING_VALUE;
  const ratio = eaten / target;
  if (Number.isNaN(ratio)) return 1;
  return Math.min(1, Math.max(MIN_RING_VALUE, ratio));
}

/** A macro's share of its goal, rounded half away from zero to ten places; 0 for a goal of 0. */
export function macroShare(value: Decimal, goal: Decimal): number {
  if (goal.isZero()) return 0;
  return RationalEx.toRoundDecimal(DecimalEx.div(value, goal), 10).toNumber();
}

/** The figures of the day summary card. */
export function daySummary(calorie: Calorie): DaySummary {
  const eaten = calorie.calories;
  const target = calorie.targetCalories;
  const over = eaten > target;
  const macros = MACROS.map((key) => {
    const value = calorie.nutrition[key];
    const goal = calorie.targetIntake ? calorie.targetIntake[key].recommended : calorie.targetNutrition[key];
    return { key, value, goal, share: macroShare(value, goal) };
  });
  return { eaten, burned: calorie.burnedCalories, target, over, ring: ringValue(eaten, target), difference: over ? eaten - target : target - eaten, macros };
}

/** The target intake the meal cards measure against: the day's own, else the profile's. */
export function mealTargetIntake(calorie: Calorie): Intake {
  return calorie.targetIntake ?? user.userData.getTargetIntake();
}

/** A meal's recommended kcal, truncated to a whole number. */
export function mealTarget(calorie: Calorie, mealTime: MealTime): number {
  return DecimalEx.toInt(mealTargetIntake(calorie)[mealTime.name].recommended);
}
