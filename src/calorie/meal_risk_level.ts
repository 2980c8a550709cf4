import { EnumMapping } from '#/basic/enum_mapping';

/** How strong a meal's risk note is; the member name is also the JSON form. */
export class MealRiskLevel {
  static readonly NONE = new MealRiskLevel('NONE');
  static readonly LOW = new MealRiskLevel('LOW');
  static readonly MEDIUM = new MealRiskLevel('MEDIUM');
  static readonly HIGH = new MealRiskLevel('HIGH');

  static readonly values: readonly MealRiskLevel[] = [
    MealRiskLevel.NONE,
    MealRiskLevel.LOW,
    MealRiskLevel.MEDIUM,
    MealRiskLevel.HIGH,
  ];

  private static byName: EnumMapping<MealRiskLevel> | undefined;

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  /** Looks members up by name; built at first use. */
  static get mapping(): EnumMapping<MealRiskLevel> {
    MealRiskLevel.byName ??= new EnumMapping(MealRiskLevel.values);
    return MealRiskLevel.byName;
  }

  toString(): string {
    return `MealRiskLevel.${this.name}`;
  }
}
