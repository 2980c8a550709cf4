import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { kitTheme } from '#/components/kit_theme';
import { NavigationBarColor } from '#/components/navigation_bar_color';
import { HomePage } from '#/home/home_page';
import { trKey } from '#/i18n/i18n';
import { InsightsPage } from '#/insights/insights_page';
import { Palette } from '#/palette';
import { SettingPage } from '#/setting/setting_page';
import { TabViewComponent } from '#/tab_view/tab_view_component';
import { TabViewItem } from '#/tab_view/tab_view_item';
import { WaterPage } from '#/water/water_page';

import { TabIcon, type TabIconName } from './tab_icons';

const UNSELECTED_ICON_COLOR = Palette.tabIcon;

function tabItem(page: ReactElement, icon: TabIconName, size: number, labelKey: string): TabViewItem {
  return new TabViewItem(page, RootPage.buildIcon(icon, false, size), RootPage.buildIcon(icon, true, size), labelKey);
}

/**
 * The four-tab shell of "/root": home, water, insights and settings. Its route made the tab
 * controllers when it was opened; they live as long as the route.
 */
export function RootPage() {
  const [items] = useState(() => [
    tabItem(<HomePage />, 'calorie', 28, trKey('root.calorie')),
    tabItem(<WaterPage />, 'water', 28, trKey('root.water')),
    tabItem(<InsightsPage />, 'insights', 32, trKey('root.insights')),
    tabItem(<SettingPage />, 'setting', 28, trKey('root.settings')),
  ]);
  return (
    <NavigationBarColor>
      <View style={styles.fill} testID="route-/root">
        <TabViewComponent items={items} />
      </View>
    </NavigationBarColor>
  );
}

/**
 * One tab icon at the given size (28 unless given), centred in a 32 by 32 box with 4 points
 * below. The icons are vector drawings, so there is nothing to load before a tab shows.
 */
RootPage.buildIcon = function buildIcon(icon: TabIconName, selected: boolean, size = 28): ReactElement {
  return (
    <View style={styles.iconBox}>
      <TabIcon name={icon} selected={selected} size={size} color={selected ? kitTheme().primary : UNSELECTED_ICON_COLOR} />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  iconBox: { width: 32, height: 32, marginBottom: 4, alignItems: 'center', justifyContent: 'center' },
});
