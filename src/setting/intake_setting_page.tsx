import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic } from '#/runtime/hooks';

import { IntakeSettingLogic } from './intake_setting_logic';

/** The daily goals page of "/intakeSetting". */
export function IntakeSettingPage() {
  useLogic(IntakeSettingLogic);
  return <PendingRoutePage route="/intakeSetting" />;
}
