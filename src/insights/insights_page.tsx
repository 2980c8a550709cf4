import { tr } from '#/i18n/i18n';
import { PendingTabPage } from '#/root/pending_tab_page';
import { useLogic, useUpdate } from '#/runtime/hooks';

import { InsightsLogic } from './insights_logic';

/** The insights tab of the root page; it draws from the registered `InsightsLogic`. */
export function InsightsPage() {
  const logic = useLogic(InsightsLogic);
  useUpdate(logic);
  return <PendingTabPage title={tr('root.insights')} testID="tab-insights" />;
}
