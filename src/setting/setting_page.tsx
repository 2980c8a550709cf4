import { useState } from 'react';

import { tr } from '#/i18n/i18n';
import { PendingTabPage } from '#/root/pending_tab_page';
import { useGetBuilder } from '#/runtime/hooks';
import { Get } from '#/runtime/registry';

import { SettingLogic } from './setting_logic';

/** The settings tab of the root page. */
export function SettingPage() {
  const [logic] = useState(() => Get.find(SettingLogic));
  useGetBuilder(logic);
  return <PendingTabPage title={tr('root.settings')} testID="tab-settings" />;
}
