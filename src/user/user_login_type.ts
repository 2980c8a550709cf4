/*
 * Defines the sign-in kinds as frozen singletons looked up by exact code; `UserInfo` stores just
 * the code text and falls back to the guest code.
 */
import { EnumMapping } from '#/basic/enum_mapping';
import { CodedEnum, memberOfCode } from '#/utils/coded_enum';

/** How the account signs in. */
export class UserLoginType extends CodedEnum {
  static readonly guest = new UserLoginType('guest', 'GUEST');
  static readonly phone = new UserLoginType('phone', 'PHONE');
  static readonly email = new UserLoginType('email', 'EMAIL');

  /**
   * Static fields initialise top to bottom, so this list must follow the members and precede
   * `mapping`.
   */
  static readonly values: readonly UserLoginType[] = [UserLoginType.guest, UserLoginType.phone, UserLoginType.email];
  static readonly mapping = new EnumMapping(UserLoginType.values);

  private constructor(name: string, code: string) {
    super('UserLoginType', name, code);
    Object.freeze(this);
  }

  protected get members(): readonly UserLoginType[] {
    // Read lazily, because `values` does not exist yet while the members are being constructed.
    return UserLoginType.values;
  }

  /** The member of a JSON code; fails for any other text. */
  static ofCode(code: string): UserLoginType {
    return memberOfCode('UserLoginType', UserLoginType.values, code);
  }
}
