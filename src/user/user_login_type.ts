import { EnumMapping } from '#/basic/enum_mapping';
import { memberOfCode } from '#/utils/coded_enum';

/** How the account signs in. */
export class UserLoginType {
  static readonly guest = new UserLoginType('guest', 'GUEST');
  static readonly phone = new UserLoginType('phone', 'PHONE');
  static readonly email = new UserLoginType('email', 'EMAIL');

  static readonly values: readonly UserLoginType[] = [UserLoginType.guest, UserLoginType.phone, UserLoginType.email];
  static readonly mapping = new EnumMapping(UserLoginType.values);

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {
    Object.freeze(this);
  }

  get index(): number {
    return UserLoginType.values.indexOf(this);
  }

  /** The member of a JSON code; fails for any other text. */
  static ofCode(code: string): UserLoginType {
    return memberOfCode('UserLoginType', UserLoginType.values, code);
  }

  toString(): string {
    return `UserLoginType.${this.name}`;
  }
}
