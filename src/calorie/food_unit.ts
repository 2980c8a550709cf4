import type { Decimal } from '#/extensions/decimal';
import { decimalJson, readDecimal, readString, type JsonMap } from '#/utils/json_reader';

/** One unit a food can be measured in; `quantity` is how much of `quantityUnit` one unit holds. */
export class FoodUnit {
  constructor(
    readonly unitId: string,
    readonly unitName: string,
    readonly quantity: Decimal,
    readonly quantityUnit: string,
    readonly unitType: string,
  ) {}

  static fromMap(map: JsonMap): FoodUnit {
    return new FoodUnit(
      readString(map, 'unitId'),
      readString(map, 'unitName'),
      readDecimal(map, 'quantity'),
      readString(map, 'quantityUnit'),
      readString(map, 'unitType'),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      unitId: this.unitId,
      unitName: this.unitName,
      quantity: decimalJson(this.quantity),
      quantityUnit: this.quantityUnit,
      unitType: this.unitType,
    };
  }
}
