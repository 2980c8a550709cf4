import { defineNoArgsRoute } from '#/runtime/page_route';
import { user } from '#/user/user';

/** The change of phone number. */
export const changePhoneRoute = defineNoArgsRoute(
  '/account/change-phone',
  async () => {
    const [{ ChangePhonePage }, { ChangePhoneLogic }] = await Promise.all([import('./change_phone_page'), import('./change_phone_logic')]);
    return { Page: ChangePhonePage, createLogic: () => new ChangePhoneLogic() };
  },
  // Only a signed-in account has anything to change or delete.
  { canOpenFromAddress: () => user.isLogin },
);
