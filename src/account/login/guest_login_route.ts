import { defineRoute, noArgs, type NoArgs } from '#/runtime/page_route';

/** The guest sign-in. */
export const guestLoginRoute = defineRoute<Record<string, never>, NoArgs>({
  name: '/login/guest',
  readArgs: noArgs,
  load: async () => {
    const [{ GuestLoginPage }, { GuestLoginLogic }] = await Promise.all([import('./guest_login_page'), import('./guest_login_logic')]);
    return { Page: GuestLoginPage, createLogic: () => new GuestLoginLogic() };
  },
});
