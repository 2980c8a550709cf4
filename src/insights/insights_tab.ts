import { trKey } from '#/i18n/i18n';
import { tabIcon } from '#/root/tab_icons';
import type { TabDeclaration } from '#/tab_view/tab_declaration';

/** The insights tab: its page and controller load when the tab is first shown. */
export const insightsTab: TabDeclaration = {
  name: 'insights',
  labelKey: trKey('root.insights'),
  icon: tabIcon('insights', 32),
  load: async () => {
    const [{ InsightsPage }, { InsightsLogic }] = await Promise.all([import('./insights_page'), import('./insights_logic')]);
    return { Page: InsightsPage, createLogic: () => new InsightsLogic() };
  },
};
