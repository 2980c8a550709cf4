import { useState } from 'react';

import { tr } from '#/i18n/i18n';
import { PendingTabPage } from '#/root/pending_tab_page';
import { useGetBuilder } from '#/runtime/hooks';
import { Get } from '#/runtime/registry';

import { WaterLogic } from './water_logic';

/** The water tab of the root page; it draws from the registered `WaterLogic`. */
export function WaterPage() {
  const [logic] = useState(() => Get.find(WaterLogic));
  useGetBuilder(logic);
  return <PendingTabPage title={tr('root.water')} testID="tab-water" />;
}
