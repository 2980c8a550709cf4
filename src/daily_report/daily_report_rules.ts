import { Decimal } from '#/extensions/decimal';
import type { IntakeValue } from '#/calorie/intake_value';

import type { DailyReport } from './daily_report';

/** The progress figure's curve: 1 - e^(-5t / 4 s). */
export const GENERATION_CURVE_MS = 4000;
/** How often the progress figure moves. */
export const GENERATION_TICK_MS = 50;
/** The figure never claims more than this before the report is there. */
export const GENERATION_CAP = 99;

/** The whole percentage shown `elapsedMs` after the generation began: fast at first, never past 99. */
export function generationPercent(elapsedMs: number): number {
  const v = 1 - Math.exp((-5 * Math.max(0, elapsedMs)) / GENERATION_CURVE_MS);
  return Math.min(GENERATION_CAP, Math.trunc(v * 100));
}

/** The colour roles of the rating; the page maps them onto its tokens. */
export type RatingTone = 'redAccent' | 'orange' | 'green';

export interface Rating {
  /** 0..4: how many segments after the first are lit. */
  readonly index: number;
  readonly label: 'Poor' | 'Fair' | 'Good' | 'Great' | 'Perfect';
  readonly tone: RatingTone;
}

const RATINGS: readonly Rating[] = [
  { index: 0, label: 'Poor', tone: 'redAccent' },
  { index: 1, label: 'Fair', tone: 'orange' },
  { index: 2, label: 'Good', tone: 'orange' },
  { index: 3, label: 'Great', tone: 'green' },
  { index: 4, label: 'Perfect', tone: 'green' },
];

/** The rating of a score: score - 1 kept within 0..4. */
export function ratingOf(score: number): Rating {
  return RATINGS[Math.min(4, Math.max(0, Math.trunc(score) - 1))];
}

/** Segment i (0..4) of the rating bar is lit when i is at most the rating's index. */
export function segmentLit(rating: Rating, segment: number): boolean {
  return segment <= rating.index;
}

/**
 * The share 0..1 of a food group's bar: count ÷ recommended, full at 1 or more. With nothing
 * recommended the share has no meaning: the bar is full when the group has any count, else empty.
 */
export function foodGroupFill(count: number, recommendCount: number): number {
  if (recommendCount <= 0) return count > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, count / recommendCount));
}

/** The food group's caption over its bar: "name (count/recommended)". */
export function foodGroupCaption(name: string, count: number, recommendCount: number): string {
  return `${name} (${count}/${recommendCount})`;
}

/** Where an intake stands against its range; the range's ends count as within. */
export type IntakeStatus = 'below' | 'above' | 'within';

export function intakeStatus(value: Decimal, range: IntakeValue): IntakeStatus {
  if (value.lt(range.min)) return 'below';
  if (value.gt(range.max)) return 'above';
  return 'within';
}

/** One row of the report's two tables. */
export interface IntakeRow {
  readonly label: string;
  readonly value: Decimal;
  readonly range: IntakeValue;
  readonly status: IntakeStatus;
  /** "min-max" as decimal texts. */
  readonly rangeText: string;
}

function row(label: string, value: Decimal, range: IntakeValue): IntakeRow {
  return { label, value, range, status: intakeStatus(value, range), rangeText: `${range.min.toFixed()}-${range.max.toFixed()}` };
}

/** The "Calories" table: the four meals and the total against their ranges. */
export function calorieRows(report: DailyReport): IntakeRow[] {
  const { intake, recommendedIntake: r } = report.result;
  return [
    row('Breakfast', new Decimal(intake.breakfast), r.breakfast),
    row('Lunch', new Decimal(intake.lunch), r.lunch),
    row('Dinner', new Decimal(intake.dinner), r.dinner),
    row('Snacks', new Decimal(intake.snacks), r.snacks),
    row('Total', new Decimal(intake.calories), r.calories),
  ];
}

/** The "Key Nutrition" table: protein, carbs, fat and fiber against their ranges. */
export function keyNutritionRows(report: DailyReport): IntakeRow[] {
  const { intake, recommendedIntake: r } = report.result;
  return [
    row('Protein', intake.nutrition.protein, r.protein),
    row('Carbs', intake.nutrition.carbs, r.carbs),
    row('Fat', intake.nutrition.fat, r.fat),
    row('Fiber', intake.nutrition.fiber, r.fiber),
  ];
}
