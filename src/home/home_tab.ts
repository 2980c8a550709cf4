import { trKey } from '#/i18n/i18n';
import { tabIcon } from '#/root/tab_icons';
import type { TabDeclaration } from '#/tab_view/tab_declaration';

import { HomeLogic } from './home_logic';
import { HomePage } from './home_page';

/** The home tab, the one shown first: its code is in the root page's chunk, so it draws at once. */
export const homeTab: TabDeclaration = {
  name: 'home',
  labelKey: trKey('root.calorie'),
  icon: tabIcon('calorie', 28),
  load: () => ({ Page: HomePage, createLogic: () => new HomeLogic() }),
};
