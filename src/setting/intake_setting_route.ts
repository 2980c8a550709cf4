import { defineRoute, noArgs, type NoArgs } from '#/runtime/page_route';

/** The daily goals page. */
export const intakeSettingRoute = defineRoute<Record<string, never>, NoArgs>({
  name: '/intakeSetting',
  readArgs: noArgs,
  load: async () => {
    const [{ IntakeSettingPage }, { IntakeSettingLogic }] = await Promise.all([import('./intake_setting_page'), import('./intake_setting_logic')]);
    return { Page: IntakeSettingPage, createLogic: () => new IntakeSettingLogic() };
  },
});
