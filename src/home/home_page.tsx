import { tr } from '#/i18n/i18n';
import { PendingTabPage } from '#/root/pending_tab_page';
import { useLogic, useUpdate } from '#/runtime/hooks';

import { HomeLogic } from './home_logic';

/** The home tab of the root page; it draws from the registered `HomeLogic`. */
export function HomePage() {
  const logic = useLogic(HomeLogic);
  useUpdate(logic);
  return <PendingTabPage title={tr('root.calorie')} testID="tab-home" />;
}
