/** Published after every successful sign-in, and at start-up for a signed-in user. */
export class UserLoginPostEvent {
  constructor(
    /** A token was stored when the sign-in began (a guest signing in with a phone number, say). */
    readonly wasLoggedIn: boolean,
    /** The account has finished the first-run guide. */
    readonly guided: boolean,
  ) {}
}
