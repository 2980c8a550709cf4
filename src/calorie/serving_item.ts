import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';

/** One serving choice: a multiplier and its label. */
export class ServingItem {
  private static all: readonly ServingItem[] | undefined;

  constructor(
    readonly value: Decimal,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** The nine choices from "1/4" to "5"; "1/3" is 0.33 exactly. */
  static get items(): readonly ServingItem[] {
    ServingItem.all ??= Object.freeze(
      (
        [
          ['0.25', '1/4'],
          ['0.33', '1/3'],
          ['0.5', '1/2'],
          ['0.75', '3/4'],
          ['1', '1'],
          ['2', '2'],
          ['3', '3'],
          ['4', '4'],
          ['5', '5'],
        ] as const
      ).map(([value, label]) => new ServingItem(new Decimal(value), label)),
    );
    return ServingItem.all;
  }

  /** The label of the choice equal to `amount` (1.0 gives "1"), else the amount's own text (1.5, 0.333). */
  static servingToText(amount: Decimal): string {
    return ServingItem.items.find((item) => item.value.eq(amount))?.label ?? DecimalEx.toText(amount);
  }
}
