import type { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { I18nCommon } from '#/i18n/i18n_common';
import { hashOf } from '#/basic/pair';
import { decimalJson, readDecimal, readEnum, type JsonMap } from '#/utils/json_reader';

import { VolumeUnit } from './units';

/** An amount of liquid in millilitres; equal to another of the same unit and amount (200 = 200.0). */
export class Volume {
  constructor(
    readonly unit: VolumeUnit,
    readonly ml: Decimal,
  ) {
    Object.freeze(this);
  }

  static ofMl(ml: Decimal): Volume {
    return new Volume(VolumeUnit.ml, ml);
  }

  plus(other: Volume): Volume {
    return new Volume(this.unit, this.ml.plus(other.ml));
  }

  minus(other: Volume): Volume {
    return new Volume(this.unit, this.ml.minus(other.ml));
  }

  /** The amount times the factor, to a whole millilitre (half away from zero). */
  times(factor: Decimal): Volume {
    return new Volume(this.unit, DecimalEx.round(this.ml.times(factor), 0));
  }

  /** The larger amount, the left one when they are equal. */
  max(other: Volume): Volume {
    return new Volume(this.unit, other.ml.gt(this.ml) ? other.ml : this.ml);
  }

  equals(other: unknown): boolean {
    return other instanceof Volume && other.unit === this.unit && other.ml.eq(this.ml);
  }

  hashCode(): number {
    return hashOf(this.unit.code) ^ hashOf(decimalJson(this.ml));
  }

  toString(): string {
    return I18nCommon.ml(this.ml);
  }

  toStringWithSpace(): string {
    return I18nCommon.mlWithSpace(this.ml);
  }

  static fromMap(map: JsonMap): Volume {
    return new Volume(readEnum(map, 'unit', VolumeUnit.values), readDecimal(map, 'ml'));
  }

  toMap(): Record<string, unknown> {
    return { unit: this.unit.code, ml: decimalJson(this.ml) };
  }
}
