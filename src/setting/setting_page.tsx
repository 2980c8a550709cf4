import { tr } from '#/i18n/i18n';
import { PendingTabPage } from '#/root/pending_tab_page';
import { useLogic, useUpdate } from '#/runtime/hooks';

import { SettingLogic } from './setting_logic';

/** The settings tab of the root page. */
export function SettingPage() {
  const logic = useLogic(SettingLogic);
  useUpdate(logic);
  return <PendingTabPage title={tr('root.settings')} testID="tab-settings" />;
}
