import { HomeLogic } from '#/home/home_logic';
import { InsightsLogic } from '#/insights/insights_logic';
import type { Controller } from '#/runtime/controller';
import { SettingLogic } from '#/setting/setting_logic';
import { TabViewLogic } from '#/tab_view/tab_view_logic';
import { WaterLogic } from '#/water/water_logic';

/** The controllers of the root page's tabs and of its tab shell, in the order they register. */
export function tabControllers(): Controller[] {
  return [new HomeLogic(), new WaterLogic(), new InsightsLogic(), new SettingLogic(), new TabViewLogic()];
}
