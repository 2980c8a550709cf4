import { EnumMapping } from '#/basic/enum_mapping';
import { tr, trKey } from '#/i18n/i18n';
import { memberOfCode } from '#/utils/coded_enum';

/** The unit a weight is given in. */
export class WeightUnit {
  static readonly lbs = new WeightUnit('lbs', 'LBS', trKey('unit.lbs'));
  static readonly kg = new WeightUnit('kg', 'KG', trKey('unit.kg'));

  static readonly values: readonly WeightUnit[] = [WeightUnit.lbs, WeightUnit.kg];
  static readonly mapping = new EnumMapping(WeightUnit.values);

  private constructor(
    readonly name: string,
    readonly code: string,
    private readonly descKey: string,
  ) {
    Object.freeze(this);
  }

  get index(): number {
    return WeightUnit.values.indexOf(this);
  }

  get desc(): string {
    return tr(this.descKey);
  }

  /** The member whose code is exactly `code`; fails for any other text. */
  static ofUpper(code: string): WeightUnit {
    return memberOfCode('WeightUnit', WeightUnit.values, code);
  }

  toString(): string {
    return `WeightUnit.${this.name}`;
  }
}

/** The unit a height is given in. */
export class HeightUnit {
  static readonly ft = new HeightUnit('ft', 'FT', trKey('unit.ft'));
  static readonly cm = new HeightUnit('cm', 'CM', trKey('unit.cm'));

  static readonly values: readonly HeightUnit[] = [HeightUnit.ft, HeightUnit.cm];
  static readonly mapping = new EnumMapping(HeightUnit.values);

  private constructor(
    readonly name: string,
    readonly code: string,
    private readonly descKey: string,
  ) {
    Object.freeze(this);
  }

  get index(): number {
    return HeightUnit.values.indexOf(this);
  }

  get desc(): string {
    return tr(this.descKey);
  }

  /** The member whose code is exactly `code`; fails for any other text. */
  static ofUpper(code: string): HeightUnit {
    return memberOfCode('HeightUnit', HeightUnit.values, code);
  }

  toString(): string {
    return `HeightUnit.${this.name}`;
  }
}

/** The unit of a volume; millilitres only. */
export class VolumeUnit {
  static readonly ml = new VolumeUnit('ml', 'ML');

  static readonly values: readonly VolumeUnit[] = [VolumeUnit.ml];
  static readonly mapping = new EnumMapping(VolumeUnit.values);

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {
    Object.freeze(this);
  }

  get index(): number {
    return VolumeUnit.values.indexOf(this);
  }

  /** The member whose code is exactly `code`; fails for any other text. */
  static ofUpper(code: string): VolumeUnit {
    return memberOfCode('VolumeUnit', VolumeUnit.values, code);
  }

  toString(): string {
    return `VolumeUnit.${this.name}`;
  }
}

/** A pair of height and weight units that the settings offer together. */
export class UnitSystem {
  static readonly imperial = new UnitSystem('imperial', 'IMPERIAL', 'ft/lbs', HeightUnit.ft, WeightUnit.lbs);
  static readonly metric = new UnitSystem('metric', 'METRIC', 'cm/kg', HeightUnit.cm, WeightUnit.kg);

  static readonly values: readonly UnitSystem[] = [UnitSystem.imperial, UnitSystem.metric];
  static readonly mapping = new EnumMapping(UnitSystem.values);

  private constructor(
    readonly name: string,
    readonly code: string,
    readonly label: string,
    readonly heightUnit: HeightUnit,
    readonly weightUnit: WeightUnit,
  ) {
    Object.freeze(this);
  }

  get index(): number {
    return UnitSystem.values.indexOf(this);
  }

  /** The member whose code is exactly `code`; fails for any other text. */
  static ofUpper(code: string): UnitSystem {
    return memberOfCode('UnitSystem', UnitSystem.values, code);
  }

  toString(): string {
    return `UnitSystem.${this.name}`;
  }
}
