import { defineRoute, noArgs, type NoArgs } from '#/runtime/page_route';

/** The sign-in method choice. */
export const selectLoginMethodRoute = defineRoute<Record<string, never>, NoArgs>({
  name: '/login/select-method',
  readArgs: noArgs,
  load: async () => {
    const [{ SelectLoginMethodPage }, { SelectLoginMethodLogic }] = await Promise.all([import('./select_login_method_page'), import('./select_login_method_logic')]);
    return { Page: SelectLoginMethodPage, createLogic: () => new SelectLoginMethodLogic() };
  },
});
