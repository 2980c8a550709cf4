/*
 * Ties the path to a page and controller that are imported together on demand; each createLogic
 * call makes a new controller.
 */
import { defineNoArgsRoute } from '#/runtime/page_route';

import { signedInOnly } from './account_routes';

/** The change of phone number. */
export const changePhoneRoute = defineNoArgsRoute(
  '/account/change-phone',
  async () => {
    const [{ ChangePhonePage }, { ChangePhoneLogic }] = await Promise.all([import('./change_phone_page'), import('./change_phone_logic')]);
    return { Page: ChangePhonePage, createLogic: () => new ChangePhoneLogic() };
  },
  signedInOnly,
);
