import { useState } from 'react';

import { tr } from '#/i18n/i18n';
import { PendingTabPage } from '#/root/pending_tab_page';
import { useGetBuilder } from '#/runtime/hooks';
import { Get } from '#/runtime/registry';

import { InsightsLogic } from './insights_logic';

/** The insights tab of the root page; it draws from the registered `InsightsLogic`. */
export function InsightsPage() {
  const [logic] = useState(() => Get.find(InsightsLogic));
  useGetBuilder(logic);
  return <PendingTabPage title={tr('root.insights')} testID="tab-insights" />;
}
