import { defineRoute, noArgs, type NoArgs } from '#/runtime/page_route';

/** The change of phone number. */
export const changePhoneRoute = defineRoute<Record<string, never>, NoArgs>({
  name: '/account/change-phone',
  readArgs: noArgs,
  load: async () => {
    const [{ ChangePhonePage }, { ChangePhoneLogic }] = await Promise.all([import('./change_phone_page'), import('./change_phone_logic')]);
    return { Page: ChangePhonePage, createLogic: () => new ChangePhoneLogic() };
  },
});
