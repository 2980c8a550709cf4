import type { Decimal } from '#/extensions/decimal';
import { decimalJson, readDecimal, readString, type JsonMap } from '#/utils/json_reader';

/** A form of a food (sliced, cooked…) that a unit option may name beside its unit. */
export class FoodForm {
  constructor(
    readonly formId: string,
    readonly formName: string,
    readonly densityRatio: Decimal,
  ) {}

  static fromMap(map: JsonMap): FoodForm {
    return new FoodForm(readString(map, 'formId'), readString(map, 'formName'), readDecimal(map, 'densityRatio'));
  }

  toMap(): Record<string, unknown> {
    return { formId: this.formId, formName: this.formName, densityRatio: decimalJson(this.densityRatio) };
  }
}
