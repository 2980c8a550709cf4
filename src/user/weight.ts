import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { RationalEx } from '#/extensions/rational_ex';
import { I18nCommon } from '#/i18n/i18n_common';
import { decimalJson, readDecimal, readEnum, type JsonMap } from '#/utils/json_reader';

import { WeightUnit } from './units';

const kgPerLb = new Decimal('0.45359237');

/**
 * A weight held in pounds and kilograms at once. The field of `unit` is the user's value,
 * the other is derived from it; the setters change the weight in place.
 */
export class Weight {
  constructor(
    public unit: WeightUnit,
    public lbs: Decimal,
    public kg: Decimal,
  ) {}

  /** A weight the user gave in kilograms, with its pounds derived. */
  static ofKg(kg: Decimal): Weight {
    return new Weight(WeightUnit.kg, Weight.kgToLbs(kg), kg);
  }

  /** A weight the user gave in pounds, with its kilograms derived. */
  static ofLbs(lbs: Decimal): Weight {
    return new Weight(WeightUnit.lbs, lbs, Weight.lbsToKg(lbs));
  }

  /** Pounds × 0.45359237, to one place. */
  static lbsToKg(lbs: Decimal): Decimal {
    return DecimalEx.round(lbs.times(kgPerLb), 1);
  }

  /** Kilograms ÷ 0.45359237 to two places, then to one place (23.2 kg → 51.15 → 51.2 lbs). */
  static kgToLbs(kg: Decimal): Decimal {
    return DecimalEx.round(RationalEx.toRoundDecimal(DecimalEx.div(kg, kgPerLb), 2), 1);
  }

  toKg(): Decimal {
    return this.unit === WeightUnit.lbs ? Weight.lbsToKg(this.lbs) : this.kg;
  }

  toLbs(): Decimal {
    return this.unit === WeightUnit.kg ? Weight.kgToLbs(this.kg) : this.lbs;
  }

  /** The weight in the given unit, converted from the user's value. */
  get(unit: WeightUnit): Decimal {
    return unit === WeightUnit.lbs ? this.toLbs() : this.toKg();
  }

  /** The user's value, in the weight's own unit. */
  get value(): Decimal {
    return this.get(this.unit);
  }

  setByKg(kg: Decimal): void {
    this.kg = kg;
    this.lbs = Weight.kgToLbs(kg);
  }

  setByLbs(lbs: Decimal): void {
    this.lbs = lbs;
    this.kg = Weight.lbsToKg(lbs);
  }

  copyWith(): Weight {
    return new Weight(this.unit, this.lbs, this.kg);
  }

  /** The weight in its own unit with the unit's word ("70.5公斤"). */
  toString(): string {
    return this.unit === WeightUnit.lbs ? I18nCommon.lbs(this.lbs) : I18nCommon.kg(this.kg);
  }

  static fromMap(map: JsonMap): Weight {
    return new Weight(readEnum(map, 'unit', WeightUnit.values), readDecimal(map, 'lbs'), readDecimal(map, 'kg'));
  }

  toMap(): Record<string, unknown> {
    return { unit: this.unit.code, lbs: decimalJson(this.lbs), kg: decimalJson(this.kg) };
  }
}
