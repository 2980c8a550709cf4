import { EnumMapping } from '#/basic/enum_mapping';
import { trKey } from '#/i18n/i18n';
import { memberOfCode } from '#/utils/coded_enum';
import { TranslatedCodedEnum } from '#/utils/translated_coded_enum';

/** The user's sex, as the guide asks it. */
export class Gender extends TranslatedCodedEnum {
  static readonly male = new Gender('male', 'MALE', trKey('gender.male'));
  static readonly female = new Gender('female', 'FEMALE', trKey('gender.female'));

  static readonly values: readonly Gender[] = [Gender.male, Gender.female];
  static readonly mapping = new EnumMapping(Gender.values);

  private constructor(name: string, code: string, descKey: string) {
    super('Gender', name, code, descKey);
    Object.freeze(this);
  }

  protected get members(): readonly Gender[] {
    return Gender.values;
  }

  /** The member of a JSON code; fails for any other text. */
  static ofCode(code: string): Gender {
    return memberOfCode('Gender', Gender.values, code);
  }
}
