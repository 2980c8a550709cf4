import { defineRoute, noArgs, type NoArgs } from '#/runtime/page_route';

/** The account deletion. */
export const accountDeleteRoute = defineRoute<Record<string, never>, NoArgs>({
  name: '/account/delete',
  readArgs: noArgs,
  load: async () => {
    const [{ AccountDeletePage }, { AccountDeleteLogic }] = await Promise.all([import('./account_delete_page'), import('./account_delete_logic')]);
    return { Page: AccountDeletePage, createLogic: () => new AccountDeleteLogic() };
  },
});
