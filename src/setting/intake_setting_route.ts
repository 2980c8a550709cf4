/*
 * Ties a path to a loader; importing inside it avoids a static cycle, as the logic imports this
 * route.
 */
import { defineNoArgsRoute } from '#/runtime/page_route';

/** The daily goals page. */
export const intakeSettingRoute = defineNoArgsRoute('/intakeSetting', async () => {
  const [{ IntakeSettingPage }, { IntakeSettingLogic }] = await Promise.all([import('./intake_setting_page'), import('./intake_setting_logic')]);
  return { Page: IntakeSettingPage, createLogic: () => new IntakeSettingLogic() };
});
