import { defineRoute, noArgs, type NoArgs } from '#/runtime/page_route';
import { user } from '#/user/user';

/** The change of phone number. */
export const changePhoneRoute = defineRoute<Record<string, never>, NoArgs>({
  name: '/account/change-phone',
  readArgs: noArgs,
  // Only a signed-in account has anything to change or delete.
  canOpenFromAddress: () => user.isLogin,
  load: async () => {
    const [{ ChangePhonePage }, { ChangePhoneLogic }] = await Promise.all([import('./change_phone_page'), import('./change_phone_logic')]);
    return { Page: ChangePhonePage, createLogic: () => new ChangePhoneLogic() };
  },
});
