import type { Decimal } from '#/extensions/decimal';

/** The burn of an option for one input: whole kcal and the exact seconds. */
export class ExerciseOptionCalculateResult {
  constructor(
    readonly burnedCalories: number,
    readonly seconds: Decimal,
  ) {}
}
