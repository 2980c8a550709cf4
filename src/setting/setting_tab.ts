import { trKey } from '#/i18n/i18n';
import { tabIcon } from '#/root/tab_icons';
import type { TabDeclaration } from '#/tab_view/tab_declaration';

/** The settings tab: its page and controller load when the tab is first shown. */
export const settingTab: TabDeclaration = {
  name: 'settings',
  labelKey: trKey('root.settings'),
  icon: tabIcon('setting', 28),
  load: async () => {
    const [{ SettingPage }, { SettingLogic }] = await Promise.all([import('./setting_page'), import('./setting_logic')]);
    return { Page: SettingPage, createLogic: () => new SettingLogic() };
  },
};
