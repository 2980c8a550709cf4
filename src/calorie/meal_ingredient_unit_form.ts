import type { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { decimalJson, readDecimal, readNullableString, readString, type JsonMap } from '#/utils/json_reader';

/** The unit, and optionally the form, in which the user entered an ingredient's amount. */
export class MealIngredientUnitForm {
  constructor(
    readonly amount: Decimal,
    readonly unitId: string,
    readonly unitName: string,
    readonly formId?: string,
    readonly formName?: string,
  ) {}

  /** A copy with the amount times the factor, to three places. */
  times(factor: Decimal): MealIngredientUnitForm {
    return new MealIngredientUnitForm(
      DecimalEx.round(this.amount.times(factor), 3),
      this.unitId,
      this.unitName,
      this.formId,
      this.formName,
    );
  }

  /** "1.5 碗" or, with a form, "1.5 碗-切片". */
  get displayStr(): string {
    const base = `${DecimalEx.toText(this.amount)} ${this.unitName}`;
    return this.formName ? `${base}-${this.formName}` : base;
  }

  static fromMap(map: JsonMap): MealIngredientUnitForm {
    return new MealIngredientUnitForm(
      readDecimal(map, 'amount'),
      readString(map, 'unitId'),
      readString(map, 'unitName'),
      readNullableString(map, 'formId'),
      readNullableString(map, 'formName'),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      amount: decimalJson(this.amount),
      unitId: this.unitId,
      unitName: this.unitName,
      formId: this.formId ?? null,
      formName: this.formName ?? null,
    };
  }
}
