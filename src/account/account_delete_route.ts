import { defineNoArgsRoute } from '#/runtime/page_route';

/** The account deletion. */
export const accountDeleteRoute = defineNoArgsRoute('/account/delete', async () => {
  const [{ AccountDeletePage }, { AccountDeleteLogic }] = await Promise.all([import('./account_delete_page'), import('./account_delete_logic')]);
  return { Page: AccountDeletePage, createLogic: () => new AccountDeleteLogic() };
});
