import { defineNoArgsRoute } from '#/runtime/page_route';
import { user } from '#/user/user';

/** The account deletion. */
export const accountDeleteRoute = defineNoArgsRoute(
  '/account/delete',
  async () => {
    const [{ AccountDeletePage }, { AccountDeleteLogic }] = await Promise.all([import('./account_delete_page'), import('./account_delete_logic')]);
    return { Page: AccountDeletePage, createLogic: () => new AccountDeleteLogic() };
  },
  // Only a signed-in account has anything to change or delete.
  { canOpenFromAddress: () => user.isLogin },
);
