import { readBool, readNullableObject, readOptionalString, readString, type JsonMap } from '#/utils/json_reader';

import { UserData } from './user_data';
import { UserLoginType } from './user_login_type';

/** The signed-in account, with its profile once the guide has made one. */
export class UserInfo {
  constructor(
    readonly id: string,
    /** A `UserLoginType` code. */
    readonly loginType: string,
    readonly phoneCode: string,
    readonly phoneNumber: string,
    readonly email: string,
    /** The first-run guide is done. */
    readonly guided: boolean,
    readonly userData: UserData | undefined,
  ) {}

  get isGuest(): boolean {
    return this.loginType === UserLoginType.guest.code;
  }

  /** A copy of the account with the given profile (or none). */
  copyWith(userData: UserData | undefined): UserInfo {
    return new UserInfo(this.id, this.loginType, this.phoneCode, this.phoneNumber, this.email, this.guided, userData);
  }

  static fromMap(map: JsonMap): UserInfo {
    return new UserInfo(
      readString(map, 'id'),
      readOptionalString(map, 'loginType', UserLoginType.guest.code),
      readOptionalString(map, 'phoneCode', ''),
      readOptionalString(map, 'phoneNumber', ''),
      readOptionalString(map, 'email', ''),
      readBool(map, 'guided'),
      readNullableObject(map, 'userData', UserData.fromMap),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      loginType: this.loginType,
      phoneCode: this.phoneCode,
      phoneNumber: this.phoneNumber,
      email: this.email,
      guided: this.guided,
      userData: this.userData?.toMap() ?? null,
    };
  }
}
