/*
 * Holds three decimals that are read from and written to JSON under the same keys; Intake uses one
 * for each of its nine targets.
 */
import { Decimal } from '#/extensions/decimal';
import { decimalJson, readDecimal, type JsonMap } from '#/utils/json_reader';

/** One daily target: a recommended value and the range around it. */
export class IntakeValue {
  constructor(
    readonly recommended: Decimal,
    readonly min: Decimal,
    readonly max: Decimal,
  ) {}

  /**
   * Shared by all nine targets of Intake.zero, which works because the fields are readonly.
   */
  static readonly zero = new IntakeValue(new Decimal(0), new Decimal(0), new Decimal(0));

  static fromMap(map: JsonMap): IntakeValue {
    return new IntakeValue(readDecimal(map, 'recommended'), readDecimal(map, 'min'), readDecimal(map, 'max'));
  }

  toMap(): Record<string, unknown> {
    return { recommended: decimalJson(this.recommended), min: decimalJson(this.min), max: decimalJson(this.max) };
  }
}
