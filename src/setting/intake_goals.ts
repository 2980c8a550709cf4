import { IntakeSimple } from '#/calorie/intake_simple';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';

/** The meals of a day's goals. */
export type MealGoal = 'breakfast' | 'lunch' | 'dinner' | 'snacks';
/** The grams of a day's goals that the page edits. */
export type GramGoal = 'protein' | 'carbs' | 'fat';

const MEAL_SHARES = { breakfast: '0.25', lunch: '0.35', dinner: '0.30' } as const;

type Values = Pick<IntakeSimple, 'calories' | 'breakfast' | 'lunch' | 'dinner' | 'snacks' | 'protein' | 'fat' | 'carbs' | 'fiber'>;

function withValues(goals: IntakeSimple, changes: Partial<Values>): IntakeSimple {
  const v: Values = { ...pick(goals), ...changes };
  return new IntakeSimple(v.calories, v.breakfast, v.lunch, v.dinner, v.snacks, v.protein, v.fat, v.carbs, v.fiber);
}

function pick(g: IntakeSimple): Values {
  return { calories: g.calories, breakfast: g.breakfast, lunch: g.lunch, dinner: g.dinner, snacks: g.snacks, protein: g.protein, fat: g.fat, carbs: g.carbs, fiber: g.fiber };
}

/** A new day's total split over the meals: 25, 35 and 30 % (each truncated), snacks the rest. */
export function withCalories(goals: IntakeSimple, calories: number): IntakeSimple {
  const share = (meal: keyof typeof MEAL_SHARES) => DecimalEx.toInt(new Decimal(calories).times(MEAL_SHARES[meal]));
  const breakfast = share('breakfast');
  const lunch = share('lunch');
  const dinner = share('dinner');
  return withValues(goals, { calories, breakfast, lunch, dinner, snacks: calories - breakfast - lunch - dinner });
}

/** One meal changed; the day's total becomes the sum of the four. */
export function withMeal(goals: IntakeSimple, meal: MealGoal, kcal: number): IntakeSimple {
  const next = withValues(goals, { [meal]: kcal });
  return withValues(next, { calories: next.breakfast + next.lunch + next.dinner + next.snacks });
}

/** One of the grams changed, to one decimal place; the calories stay. */
export function withGrams(goals: IntakeSimple, key: GramGoal, grams: Decimal): IntakeSimple {
  return withValues(goals, { [key]: DecimalEx.round(grams, 1) });
}

/** The meals' whole percents of the day's total; snacks take the rest, so the four add up to 100. */
export function mealShares(goals: IntakeSimple): Record<MealGoal, number> {
  const percent = (kcal: number) => (goals.calories === 0 ? 0 : DecimalEx.toRoundInt(new Decimal(kcal).times(100).div(goals.calories)));
  const breakfast = percent(goals.breakfast);
  const lunch = percent(goals.lunch);
  const dinner = percent(goals.dinner);
  return { breakfast, lunch, dinner, snacks: 100 - breakfast - lunch - dinner };
}

/** A typed whole number, or none. */
export function parseWhole(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** A typed decimal, or none. */
export function parseDecimal(text: string): Decimal | undefined {
  const trimmed = text.trim();
  return /^\d+(\.\d*)?$|^\.\d+$/.test(trimmed) ? new Decimal(trimmed) : undefined;
}

/** Whether an input sheet's text may be confirmed: a number above 0 and below `limit`. */
export function inputInRange(text: string, limit: number): boolean {
  const value = parseDecimal(text);
  return value !== undefined && value.gt(0) && value.lt(limit);
}
