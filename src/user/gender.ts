import { EnumMapping } from '#/basic/enum_mapping';
import { tr, trKey } from '#/i18n/i18n';
import { memberOfCode } from '#/utils/coded_enum';

/** The user's sex, as the guide asks it. */
export class Gender {
  static readonly male = new Gender('male', 'MALE', trKey('gender.male'));
  static readonly female = new Gender('female', 'FEMALE', trKey('gender.female'));

  static readonly values: readonly Gender[] = [Gender.male, Gender.female];
  static readonly mapping = new EnumMapping(Gender.values);

  private constructor(
    readonly name: string,
    readonly code: string,
    private readonly descKey: string,
  ) {
    Object.freeze(this);
  }

  get index(): number {
    return Gender.values.indexOf(this);
  }

  get desc(): string {
    return tr(this.descKey);
  }

  /** The member of a JSON code; fails for any other text. */
  static ofCode(code: string): Gender {
    return memberOfCode('Gender', Gender.values, code);
  }

  toString(): string {
    return `Gender.${this.name}`;
  }
}
