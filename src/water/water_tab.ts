import { trKey } from '#/i18n/i18n';
import { tabIcon } from '#/root/tab_icons';
import type { TabDeclaration } from '#/tab_view/tab_declaration';

/** The water tab: its page and controller load when the tab is first shown. */
export const waterTab: TabDeclaration = {
  name: 'water',
  labelKey: trKey('root.water'),
  icon: tabIcon('water', 28),
  load: async () => {
    const [{ WaterPage }, { WaterLogic }] = await Promise.all([import('./water_page'), import('./water_logic')]);
    return { Page: WaterPage, createLogic: () => new WaterLogic() };
  },
};
