/*
 * Carries one decimal to and from a JSON object under the key `value`.
 */
import type { Decimal } from '#/extensions/decimal';
import { decimalJson, readDecimal, type JsonMap } from '#/utils/json_reader';

/** A meal's glycemic load. */
export class MealGlycemicLoad {
  /**
   * Kept as given; `glycemicLoadOf` rounds to one place before constructing.
   */
  constructor(readonly value: Decimal) {}

  static fromMap(map: JsonMap): MealGlycemicLoad {
    return new MealGlycemicLoad(readDecimal(map, 'value'));
  }

  toMap(): Record<string, unknown> {
    return { value: decimalJson(this.value) };
  }
}
