import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { I18nCommon } from '#/i18n/i18n_common';
import { readEnum, readInt, type JsonMap } from '#/utils/json_reader';

import { HeightUnit } from './units';

const cmPerFt = new Decimal('30.48');
const cmPerInch = new Decimal('2.54');

/**
 * A height held as feet and inches and as centimetres at once. The form of `unit` is the
 * user's value, the other is derived from it; the setters change the height in place.
 */
export class Height {
  constructor(
    public unit: HeightUnit,
    public ft: number,
    public inch: number,
    public cm: number,
  ) {}

  /** A height the user gave in centimetres, with feet and inches derived. */
  static ofCm(cm: number): Height {
    const [ft, inch] = Height.cmToFtIn(cm);
    return new Height(HeightUnit.cm, ft, inch, cm);
  }

  /** A height the user gave in feet and inches, with centimetres derived. */
  static ofFtIn(ft: number, inch: number): Height {
    return new Height(HeightUnit.ft, ft, inch, Height.ftInToCm(ft, inch));
  }

  /** Whole feet and whole remaining inches, both truncated (170 cm → 5 ft 6 in, 127 cm → 4 ft 2 in). */
  static cmToFtIn(cm: number): [ft: number, inch: number] {
    // Exact decimals: in floating point 127 - 4 × 30.48 falls just short of 2 inches.
    const value = new Decimal(cm);
    const ft = value.div(cmPerFt).trunc();
    const inch = value.minus(ft.times(cmPerFt)).div(cmPerInch).trunc();
    return [ft.toNumber() + 0, inch.toNumber() + 0];
  }

  /** Feet and inches in centimetres, rounded half away from zero (5 ft 7 in → 170 cm). */
  static ftInToCm(ft: number, inch: number): number {
    const cm = cmPerFt.times(ft).plus(cmPerInch.times(inch));
    return DecimalEx.toRoundInt(cm);
  }

  setByCm(cm: number): void {
    this.cm = cm;
    [this.ft, this.inch] = Height.cmToFtIn(cm);
  }

  setByFtIn(ft: number, inch: number): void {
    this.ft = ft;
    this.inch = inch;
    this.cm = Height.ftInToCm(ft, inch);
  }

  copyWith(): Height {
    return new Height(this.unit, this.ft, this.inch, this.cm);
  }

  /** The height in its own unit with the unit's words. */
  toString(): string {
    return this.unit === HeightUnit.cm ? I18nCommon.cm(this.cm) : I18nCommon.ft(this.ft, this.inch);
  }

  static fromMap(map: JsonMap): Height {
    return new Height(readEnum(map, 'unit', HeightUnit.values), readInt(map, 'ft'), readInt(map, 'inch'), readInt(map, 'cm'));
  }

  toMap(): Record<string, unknown> {
    return { unit: this.unit.code, ft: this.ft, inch: this.inch, cm: this.cm };
  }
}
