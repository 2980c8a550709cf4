import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import {
  decimalJson,
  readDecimal,
  readNullableObject,
  readObject,
  readOptionalBool,
  readOptionalDecimal,
  readNullableTextForm,
  type JsonMap,
} from '#/utils/json_reader';

import { FoodForm } from './food_form';
import { FoodUnit } from './food_unit';

/** One option of an ingredient's unit picker: a unit with an optional form. */
export class FoodUnitForm {
  constructor(
    readonly unit: FoodUnit,
    readonly form: FoodForm | undefined,
    /** How much of `quantityUnit` one of this option holds. */
    readonly quantity: Decimal,
    /** None when the service named no base unit. */
    readonly quantityUnit: string | undefined,
    /** The amount preselected when the user picks this option. */
    readonly defaultAmount: Decimal = new Decimal(1),
    /** Whether the editors show the quantity and base unit beside the option's name. */
    readonly isShowQuantity = true,
  ) {}

  /** The quantity in base units of `amount` of this option, to one place. */
  calculateQuantity(amount: Decimal): Decimal {
    return DecimalEx.round(this.quantity.times(amount), 1);
  }

  static fromMap(map: JsonMap): FoodUnitForm {
    return new FoodUnitForm(
      readObject(map, 'unit', FoodUnit.fromMap),
      readNullableObject(map, 'form', FoodForm.fromMap),
      readDecimal(map, 'quantity'),
      // The text of whatever the service sent; absent stays absent.
      readNullableTextForm(map, 'quantityUnit'),
      readOptionalDecimal(map, 'defaultAmount', new Decimal(1)),
      readOptionalBool(map, 'isShowQuantity', true),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      unit: this.unit.toMap(),
      form: this.form?.toMap() ?? null,
      quantity: decimalJson(this.quantity),
      quantityUnit: this.quantityUnit ?? null,
      defaultAmount: decimalJson(this.defaultAmount),
      isShowQuantity: this.isShowQuantity,
    };
  }
}
