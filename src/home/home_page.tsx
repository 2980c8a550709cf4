import { useState } from 'react';

import { tr } from '#/i18n/i18n';
import { PendingTabPage } from '#/root/pending_tab_page';
import { useGetBuilder } from '#/runtime/hooks';
import { Get } from '#/runtime/registry';

import { HomeLogic } from './home_logic';

/** The home tab of the root page; it draws from the registered `HomeLogic`. */
export function HomePage() {
  const [logic] = useState(() => Get.find(HomeLogic));
  useGetBuilder(logic);
  return <PendingTabPage title={tr('root.calorie')} testID="tab-home" />;
}
