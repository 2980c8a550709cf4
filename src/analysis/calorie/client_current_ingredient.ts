import type { Decimal } from '#/extensions/decimal';
import { decimalJson, nullableDecimalJson } from '#/utils/json_reader';

/** One ingredient of the result as a fix request sends it back, with the choices it was picked from. */
export class ClientCurrentIngredient {
  constructor(
    readonly identifier: string,
    readonly enName: string,
    readonly name: string,
    /** The amount in the unit the user entered, when there is one. */
    readonly originalAmount: Decimal | undefined,
    readonly originalUnit: string | undefined,
    readonly originalForm: string | undefined,
    readonly quantity: Decimal,
    readonly quantityUnit: string,
    readonly alternatives: readonly ClientCurrentIngredient[],
  ) {}

  /** All nine keys in order; decimals as their exact texts, absent values as null. */
  toMap(): Record<string, unknown> {
    return {
      identifier: this.identifier,
      enName: this.enName,
      name: this.name,
      originalAmount: nullableDecimalJson(this.originalAmount),
      originalUnit: this.originalUnit ?? null,
      originalForm: this.originalForm ?? null,
      quantity: decimalJson(this.quantity),
      quantityUnit: this.quantityUnit,
      alternatives: this.alternatives.map((alternative) => alternative.toMap()),
    };
  }
}
