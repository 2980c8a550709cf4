import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationBarColor } from '#/components/navigation_bar_color';
import { useLogic } from '#/runtime/hooks';
import { TabViewComponent } from '#/tab_view/tab_view_component';
import { declaredTabItems } from '#/tab_view/tab_slot_view';
import { TabViewLogic } from '#/tab_view/tab_view_logic';

import { tabIconBox, type TabIconName } from './tab_icons';

/**
 * The four-tab shell of "/root": home, water, insights and settings, as declared in their
 * folders (root_tabs.ts lists them). Each tab's controllers are made when it is first shown and
 * live as long as the route.
 */
export function RootPage() {
  const shell = useLogic(TabViewLogic);
  const [items] = useState(() => declaredTabItems(shell));
  return (
    <NavigationBarColor>
      <View style={styles.fill} testID="route-/root">
        <TabViewComponent items={items} />
      </View>
    </NavigationBarColor>
  );
}

/** One tab icon at the given size (28 unless given), centred in a 32 by 32 box with 4 points below. */
RootPage.buildIcon = function buildIcon(icon: TabIconName, selected: boolean, size = 28): ReactElement {
  return tabIconBox(icon, selected, size);
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
