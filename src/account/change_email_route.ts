/*
 * Ties the path to a page and controller that are imported together on demand; each createLogic
 * call makes a new controller.
 */
import { defineNoArgsRoute } from '#/runtime/page_route';

import { signedInOnly } from './account_routes';

/** The change of e-mail address. */
export const changeEmailRoute = defineNoArgsRoute(
  '/account/change-email',
  async () => {
    const [{ ChangeEmailPage }, { ChangeEmailLogic }] = await Promise.all([import('./change_email_page'), import('./change_email_logic')]);
    return { Page: ChangeEmailPage, createLogic: () => new ChangeEmailLogic() };
  },
  signedInOnly,
);
