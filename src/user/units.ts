import { EnumMapping } from '#/basic/enum_mapping';
import { trKey } from '#/i18n/i18n';
import { CodedEnum, memberOfCode } from '#/utils/coded_enum';
import { TranslatedCodedEnum } from '#/utils/translated_coded_enum';

/** The unit a weight is given in. */
export class WeightUnit extends TranslatedCodedEnum {
  static readonly lbs = new WeightUnit('lbs', 'LBS', trKey('unit.lbs'));
  static readonly kg = new WeightUnit('kg', 'KG', trKey('unit.kg'));

  static readonly values: readonly WeightUnit[] = [WeightUnit.lbs, WeightUnit.kg];
  static readonly mapping = new EnumMapping(WeightUnit.values);

  private constructor(name: string, code: string, descKey: string) {
    super('WeightUnit', name, code, descKey);
    Object.freeze(this);
  }

  protected get members(): readonly WeightUnit[] {
    return WeightUnit.values;
  }

  /** The member whose code is exactly `code`; fails for any other text. */
  static ofUpper(code: string): WeightUnit {
    return memberOfCode('WeightUnit', WeightUnit.values, code);
  }
}

/** The unit a height is given in. */
export class HeightUnit extends TranslatedCodedEnum {
  static readonly ft = new HeightUnit('ft', 'FT', trKey('unit.ft'));
  static readonly cm = new HeightUnit('cm', 'CM', trKey('unit.cm'));

  static readonly values: readonly HeightUnit[] = [HeightUnit.ft, HeightUnit.cm];
  static readonly mapping = new EnumMapping(HeightUnit.values);

  private constructor(name: string, code: string, descKey: string) {
    super('HeightUnit', name, code, descKey);
    Object.freeze(this);
  }

  protected get members(): readonly HeightUnit[] {
    return HeightUnit.values;
  }

  /** The member whose code is exactly `code`; fails for any other text. */
  static ofUpper(code: string): HeightUnit {
    return memberOfCode('HeightUnit', HeightUnit.values, code);
  }
}

/** The unit of a volume; millilitres only. */
export class VolumeUnit extends CodedEnum {
  static readonly ml = new VolumeUnit('ml', 'ML');

  static readonly values: readonly VolumeUnit[] = [VolumeUnit.ml];
  static readonly mapping = new EnumMapping(VolumeUnit.values);

  private constructor(name: string, code: string) {
    super('VolumeUnit', name, code);
    Object.freeze(this);
  }

  protected get members(): readonly VolumeUnit[] {
    return VolumeUnit.values;
  }

  /** The member whose code is exactly `code`; fails for any other text. */
  static ofUpper(code: string): VolumeUnit {
    return memberOfCode('VolumeUnit', VolumeUnit.values, code);
  }
}

/** A pair of height and weight units that the settings offer together. */
export class UnitSystem extends CodedEnum {
  static readonly imperial = new UnitSystem('imperial', 'IMPERIAL', 'ft/lbs', HeightUnit.ft, WeightUnit.lbs);
  static readonly metric = new UnitSystem('metric', 'METRIC', 'cm/kg', HeightUnit.cm, WeightUnit.kg);

  static readonly values: readonly UnitSystem[] = [UnitSystem.imperial, UnitSystem.metric];
  static readonly mapping = new EnumMapping(UnitSystem.values);

  private constructor(
    name: string,
    code: string,
    readonly label: string,
    readonly heightUnit: HeightUnit,
    readonly weightUnit: WeightUnit,
  ) {
    super('UnitSystem', name, code);
    Object.freeze(this);
  }

  protected get members(): readonly UnitSystem[] {
    return UnitSystem.values;
  }

  /** The member whose code is exactly `code`; fails for any other text. */
  static ofUpper(code: string): UnitSystem {
    return memberOfCode('UnitSystem', UnitSystem.values, code);
  }
}
