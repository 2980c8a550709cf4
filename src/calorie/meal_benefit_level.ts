import { EnumMapping } from '#/basic/enum_mapping';

/** How strong a meal's benefit note is; the member name is also the JSON form. */
export class MealBenefitLevel {
  static readonly NONE = new MealBenefitLevel('NONE');
  static readonly LOW = new MealBenefitLevel('LOW');
  static readonly MEDIUM = new MealBenefitLevel('MEDIUM');
  static readonly HIGH = new MealBenefitLevel('HIGH');

  static readonly values: readonly MealBenefitLevel[] = [
    MealBenefitLevel.NONE,
    MealBenefitLevel.LOW,
    MealBenefitLevel.MEDIUM,
    MealBenefitLevel.HIGH,
  ];

  private static byName: EnumMapping<MealBenefitLevel> | undefined;

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  /** Looks members up by name; built at first use. */
  static get mapping(): EnumMapping<MealBenefitLevel> {
    MealBenefitLevel.byName ??= new EnumMapping(MealBenefitLevel.values);
    return MealBenefitLevel.byName;
  }

  toString(): string {
    return `MealBenefitLevel.${this.name}`;
  }
}
