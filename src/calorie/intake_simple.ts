/*
 * Holds nine goals as a value object: equals and hashCode work on the contents, not on identity,
 * and toMap writes the goals out under their field names. Intake.toSimple builds one from the
 * recommended targets.
 */
import type { Decimal } from '#/extensions/decimal';
import { hashOf } from '#/basic/pair';
import { decimalJson } from '#/utils/json_reader';

/** The user's own daily goals: kcal as integers, the macros as decimals. */
export class IntakeSimple {
  constructor(
    readonly calories: number,
    readonly breakfast: number,
    readonly lunch: number,
    readonly dinner: number,
    readonly snacks: number,
    readonly protein: Decimal,
    readonly fat: Decimal,
    readonly carbs: Decimal,
    readonly fiber: Decimal,
  ) {}

  /** Equal when all nine values are, the decimals by value (60 equals 60.0). */
  equals(other: unknown): boolean {
    // Decimals are objects, so === would compare references; eq compares their numeric values.
    return (
      other instanceof IntakeSimple &&
      other.calories === this.calories &&
      other.breakfast === this.breakfast &&
      other.lunch === this.lunch &&
      other.dinner === this.dinner &&
      other.snacks === this.snacks &&
      other.protein.eq(this.protein) &&
      other.fat.eq(this.fat) &&
      other.carbs.eq(this.carbs) &&
      other.fiber.eq(this.fiber)
    );
  }

  hashCode(): number {
    // Lists the same nine values that equals compares; a field added to one belongs in the other,
    // or equal goals could hash differently.
    const parts = [
      this.calories,
      this.breakfast,
      this.lunch,
      this.dinner,
      this.snacks,
      decimalJson(this.protein),
      decimalJson(this.fat),
      decimalJson(this.carbs),
      decimalJson(this.fiber),
    ];
    // Order counts: each step multiplies the running hash by 31 before adding the part's hash.
    // From 17, a first part hashing to 5 gives 31 * 17 + 5 = 532. Math.imul and | 0 keep the
    // result a signed 32-bit integer.
    return parts.reduce<number>((hash, part) => (Math.imul(31, hash) + hashOf(part)) | 0, 17);
  }

  toMap(): Record<string, unknown> {
    return {
      calories: this.calories,
      breakfast: this.breakfast,
      lunch: this.lunch,
      dinner: this.dinner,
      snacks: this.snacks,
      protein: decimalJson(this.protein),
      fat: decimalJson(this.fat),
      carbs: decimalJson(this.carbs),
      fiber: decimalJson(this.fiber),
    };
  }
}
