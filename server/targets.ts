// The daily targets the stand-in computes from a profile, in exact decimals (half away from zero):
//
// 1. Resting energy (Mifflin-St Jeor): 10 × kg + 6.25 × cm − 5 × age, + 5 for men, − 161 for women.
// 2. Daily need: resting energy × 1.375 (lightly active; the guide asks nothing about activity).
// 3. Pace: a kilogram of body fat is taken as 7,700 kcal, so a weekly change of p kg moves the day
//    by p × 7700 ÷ 7 = p × 1,100 kcal: less to lose, more to gain, nothing to maintain.
// 4. Calories: that figure rounded to whole kcal, but never below 1,200 (women) or 1,500 (men).
// 5. Meals: breakfast 25 %, lunch 35 %, dinner 30 %, snacks 10 % of the calories, exact.
// 6. Macros: protein 20 % of the calories at 4 kcal/g, fat 30 % at 9 kcal/g, carbs 50 % at
//    4 kcal/g, fibre 14 g per 1,000 kcal; each rounded to 1 place.
// 7. Each target's range: 90 % to 110 % of it, rounded to 1 place.
// 8. Water: 35 ml per kg of weight, rounded to whole ml. Steps: 8,000 a day.
//
// The profile's `baseCalories` and `nutrition` (what an empty day shows) follow the target intake:
// the user's own daily goals when set, else the recommended intake.
import { Decimal } from 'decimal.js';

import { decimalText, type Json } from './endpoints/checks.ts';
import { nutritionJson } from './fixtures/calorie_day.ts';

const D = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_UP });
type Dec = Decimal;

const ACTIVITY = new D('1.375');
const KCAL_PER_KG_WEEK_PER_DAY = new D(7700).div(7);
const MEAL_SHARES = { breakfast: '0.25', lunch: '0.35', dinner: '0.30', snacks: '0.10' } as const;
const LBS_TO_KG = new D('0.45359237');
export const RECOMMENDED_STEPS = 8000;

export type GoalCode = 'LOSE' | 'MAINTAIN' | 'GAIN';
export type GenderCode = 'MALE' | 'FEMALE';

/** What the targets depend on. */
export interface BodyFacts {
  gender: GenderCode;
  age: number;
  heightCm: number;
  weightKg: Dec | string;
  goal: GoalCode;
  /** The planned change per week, in kg; its sign is ignored. */
  weeklyKg: Dec | string;
}

const oneOf = (value: Dec) => decimalText(value.toDecimalPlaces(1));
const plain = (value: Dec) => decimalText(value);

/** One target with its range, as the service writes it. */
export function intakeValueJson(recommended: Dec | string): Json {
  const value = new D(recommended);
  return { recommended: plain(value), min: oneOf(value.times('0.9')), max: oneOf(value.times('1.1')) };
}

/** The daily calories of a body, whole kcal. */
export function dailyCalories(facts: BodyFacts): number {
  const kg = new D(facts.weightKg);
  const resting = kg.times(10).plus(new D('6.25').times(facts.heightCm)).minus(5 * facts.age).plus(facts.gender === 'MALE' ? 5 : -161);
  const pace = new D(facts.weeklyKg).abs().times(KCAL_PER_KG_WEEK_PER_DAY);
  const change = facts.goal === 'LOSE' ? pace.negated() : facts.goal === 'GAIN' ? pace : new D(0);
  const floor = facts.gender === 'MALE' ? 1500 : 1200;
  return Math.max(floor, resting.times(ACTIVITY).plus(change).toDecimalPlaces(0).toNumber());
}

/** The recommended intake of a day of that many kcal: nine targets in their order. */
export function intakeForCalories(calories: number): Json {
  const kcal = new D(calories);
  const meal = (share: string) => intakeValueJson(kcal.times(share));
  return {
    calories: intakeValueJson(kcal),
    breakfast: meal(MEAL_SHARES.breakfast),
    lunch: meal(MEAL_SHARES.lunch),
    dinner: meal(MEAL_SHARES.dinner),
    snacks: meal(MEAL_SHARES.snacks),
    protein: intakeValueJson(kcal.times('0.2').div(4).toDecimalPlaces(1)),
    fat: intakeValueJson(kcal.times('0.3').div(9).toDecimalPlaces(1)),
    carbs: intakeValueJson(kcal.times('0.5').div(4).toDecimalPlaces(1)),
    fiber: intakeValueJson(kcal.times(14).div(1000).toDecimalPlaces(1)),
  };
}

/** The user's own goals (kcal as integers, macros as decimal texts) as an intake with ranges. */
export function intakeOfOwnGoals(goals: { calories: number; breakfast: number; lunch: number; dinner: number; snacks: number; protein: string; fat: string; carbs: string; fiber: string }): Json {
  return {
    calories: intakeValueJson(new D(goals.calories)),
    breakfast: intakeValueJson(new D(goals.breakfast)),
    lunch: intakeValueJson(new D(goals.lunch)),
    dinner: intakeValueJson(new D(goals.dinner)),
    snacks: intakeValueJson(new D(goals.snacks)),
    protein: intakeValueJson(goals.protein),
    fat: intakeValueJson(goals.fat),
    carbs: intakeValueJson(goals.carbs),
    fiber: intakeValueJson(goals.fiber),
  };
}

/** Kilograms of a weight map: its own unit's value, pounds converted and rounded to 1 place. */
export function kgOf(weight: Json): Dec {
  return weight.unit === 'LBS' ? new D(String(weight.lbs)).times(LBS_TO_KG).toDecimalPlaces(1) : new D(String(weight.kg));
}

/** Centimetres of a height map: its own unit's value, feet and inches converted and rounded. */
export function cmOf(height: Json): number {
  if (height.unit === 'CM') return height.cm as number;
  return new D(height.ft as number).times('30.48').plus(new D(height.inch as number).times('2.54')).toDecimalPlaces(0).toNumber();
}

/** The profile keys the user gives; the rest of a profile is computed from them. */
export interface ProfileInput {
  goal: GoalCode;
  gender: GenderCode;
  age: number;
  heightUnit: 'FT' | 'CM';
  weightUnit: 'LBS' | 'KG';
  height: Json;
  initialWeight: Json;
  weight: Json;
  goalWeight: Json;
  weekGoalWeight: Json;
  /** The user's own intake (with ranges), or null. */
  customIntake: Json | null;
  customBurn: Json | null;
}

/** The whole profile as the service answers it under "userData": the seventeen keys in order. */
export function profileWithTargets(input: ProfileInput): Json {
  const weightKg = kgOf(input.weight);
  const calories = dailyCalories({
    gender: input.gender,
    age: input.age,
    heightCm: cmOf(input.height),
    weightKg,
    goal: input.goal,
    weeklyKg: kgOf(input.weekGoalWeight),
  });
  const recommendedIntake = intakeForCalories(calories);
  const target = input.customIntake ?? recommendedIntake;
  const recommendedOf = (key: string) => (target[key] as Json).recommended as string;
  return {
    goal: input.goal,
    gender: input.gender,
    age: input.age,
    heightUnit: input.heightUnit,
    weightUnit: input.weightUnit,
    height: input.height,
    initialWeight: input.initialWeight,
    weight: input.weight,
    goalWeight: input.goalWeight,
    weekGoalWeight: input.weekGoalWeight,
    baseCalories: new D(recommendedOf('calories')).toDecimalPlaces(0).toNumber(),
    nutrition: nutritionJson({ carbs: recommendedOf('carbs'), protein: recommendedOf('protein'), fat: recommendedOf('fat'), fiber: recommendedOf('fiber') }),
    water: weightKg.times(35).toDecimalPlaces(0).toNumber(),
    recommendedIntake,
    customIntake: input.customIntake,
    recommendedBurn: { steps: RECOMMENDED_STEPS },
    customBurn: input.customBurn,
  };
}
