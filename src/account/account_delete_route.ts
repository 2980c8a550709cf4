/*
 * Defines the deletion route, which loads its page and controller together through dynamic imports
 * and opens from an address only for a signed-in user.
 */
import { defineNoArgsRoute } from '#/runtime/page_route';

import { signedInOnly } from './account_routes';

/** The account deletion. */
export const accountDeleteRoute = defineNoArgsRoute(
  '/account/delete',
  async () => {
    const [{ AccountDeletePage }, { AccountDeleteLogic }] = await Promise.all([import('./account_delete_page'), import('./account_delete_logic')]);
    return { Page: AccountDeletePage, createLogic: () => new AccountDeleteLogic() };
  },
  signedInOnly,
);
