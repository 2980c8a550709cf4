import { user } from '#/user/user';

/** Only a signed-in account has anything to change or delete, so only then do these open from an address. */
export const signedInOnly = { canOpenFromAddress: () => user.isLogin };
