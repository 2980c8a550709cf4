/** How the code sign-in reaches the user: a phone number or an e-mail address. */
export class LoginMethodType {
  static readonly phone = new LoginMethodType('phone');
  static readonly email = new LoginMethodType('email');

  static readonly values: readonly LoginMethodType[] = [LoginMethodType.phone, LoginMethodType.email];

  private constructor(readonly name: 'phone' | 'email') {
    Object.freeze(this);
  }

  get index(): number {
    return LoginMethodType.values.indexOf(this);
  }

  toString(): string {
    return `LoginMethodType.${this.name}`;
  }
}
