import { tr } from '#/i18n/i18n';
import { PendingTabPage } from '#/root/pending_tab_page';
import { useLogic, useUpdate } from '#/runtime/hooks';

import { WaterLogic } from './water_logic';

/** The water tab of the root page; it draws from the registered `WaterLogic`. */
export function WaterPage() {
  const logic = useLogic(WaterLogic);
  useUpdate(logic);
  return <PendingTabPage title={tr('root.water')} testID="tab-water" />;
}
