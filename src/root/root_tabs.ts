import { homeTab } from '#/home/home_tab';
import { insightsTab } from '#/insights/insights_tab';
import { settingTab } from '#/setting/setting_tab';
import type { TabDeclaration } from '#/tab_view/tab_declaration';
import { waterTab } from '#/water/water_tab';

/** The root page's tabs, in the bar's order; each is declared in its own folder. */
export const rootTabs: readonly TabDeclaration[] = [homeTab, waterTab, insightsTab, settingTab];
