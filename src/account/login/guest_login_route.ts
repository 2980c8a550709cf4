/*
 * Defines the "/login/guest" route, whose loader imports the page and its controller in parallel
 * only when it runs.
 */
import { defineNoArgsRoute } from '#/runtime/page_route';

/** The guest sign-in. */
export const guestLoginRoute = defineNoArgsRoute('/login/guest', async () => {
  const [{ GuestLoginPage }, { GuestLoginLogic }] = await Promise.all([import('./guest_login_page'), import('./guest_login_logic')]);
  return { Page: GuestLoginPage, createLogic: () => new GuestLoginLogic() };
});
