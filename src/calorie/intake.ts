/*
 * Holds nine daily targets, each a recommended value with its range, and converts them to and from
 * JSON maps. fromMap refuses kcal targets too large for an exact integer, so toSimple can later
 * round those same values to plain numbers. toSimple carries over the recommended values only and
 * drops the ranges.
 */
import { DecimalEx } from '#/extensions/decimal_ex';
import { JsonReadError, readObject, type JsonMap } from '#/utils/json_reader';

import { IntakeSimple } from './intake_simple';
import { IntakeValue } from './intake_value';

/** The daily targets: calories, each meal, and the macros. */
export class Intake {
  constructor(
    readonly calories: IntakeValue,
    readonly breakfast: IntakeValue,
    readonly lunch: IntakeValue,
    readonly dinner: IntakeValue,
    readonly snacks: IntakeValue,
    readonly protein: IntakeValue,
    readonly fat: IntakeValue,
    readonly carbs: IntakeValue,
    readonly fiber: IntakeValue,
  ) {}

  /**
   * One shared instance, with the same IntakeValue.zero in all nine places; the fields are
   * readonly, so callers can share it.
   */
  static readonly zero = new Intake(
    IntakeValue.zero,
    IntakeValue.zero,
    IntakeValue.zero,
    IntakeValue.zero,
    IntakeValue.zero,
    IntakeValue.zero,
    IntakeValue.zero,
    IntakeValue.zero,
    IntakeValue.zero,
  );

  /** The recommended values as own goals: kcal rounded to whole numbers, macros unchanged. */
  toSimple(): IntakeSimple {
    const kcal = (value: IntakeValue) => DecimalEx.toRoundInt(value.recommended);
    return new IntakeSimple(
      kcal(this.calories),
      kcal(this.breakfast),
      kcal(this.lunch),
      kcal(this.dinner),
      kcal(this.snacks),
      this.protein.recommended,
      this.fat.recommended,
      this.carbs.recommended,
      this.fiber.recommended,
    );
  }

  static fromMap(map: JsonMap): Intake {
    const value = (key: string) => readObject(map, key, IntakeValue.fromMap);
    // The kcal targets become whole numbers in `toSimple`: one that no integer holds is refused here.
    const kcal = (key: string) => {
      const read = value(key);
      // Rounds first, as toSimple does, so the limit applies to the number that will be kept:
      // 2000.4 is checked as 2000 and passes, while 9007199254740992 is one above the limit and
      // throws. abs() covers large negative values too. min and max are not checked, since
      // toSimple never reads them.
      if (DecimalEx.round(read.recommended, 0).abs().gt(Number.MAX_SAFE_INTEGER)) {
        throw new JsonReadError(`${key}.recommended`, 'too large for a kcal target');
      }
      return read;
    };
    // All nine parameters have the same type, so the compiler does not notice two swapped lines;
    // keep the constructor's order.
    return new Intake(
      kcal('calories'),
      kcal('breakfast'),
      kcal('lunch'),
      kcal('dinner'),
      kcal('snacks'),
      value('protein'),
      value('fat'),
      value('carbs'),
      value('fiber'),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      calories: this.calories.toMap(),
      breakfast: this.breakfast.toMap(),
      lunch: this.lunch.toMap(),
      dinner: this.dinner.toMap(),
      snacks: this.snacks.toMap(),
      protein: this.protein.toMap(),
      fat: this.fat.toMap(),
      carbs: this.carbs.toMap(),
      fiber: this.fiber.toMap(),
    };
  }
}
