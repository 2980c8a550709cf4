/*
 * Defines the "/login/select-method" route, which takes no arguments and imports its page and
 * controller together once its loader runs.
 */
import { defineNoArgsRoute } from '#/runtime/page_route';

/** The sign-in method choice. */
export const selectLoginMethodRoute = defineNoArgsRoute('/login/select-method', async () => {
  const [{ SelectLoginMethodPage }, { SelectLoginMethodLogic }] = await Promise.all([import('./select_login_method_page'), import('./select_login_method_logic')]);
  return { Page: SelectLoginMethodPage, createLogic: () => new SelectLoginMethodLogic() };
});
