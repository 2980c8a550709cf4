import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { haptics } from '#/adapters/haptics';
import { AppText } from '#/components/app_text';
import { kitTheme } from '#/components/kit_theme';
import { motionLeaf } from '#/components/motion/motion_leaf';
import { SafePadding } from '#/components/safe_padding';
import { Palette } from '#/palette';
import { useLogic, useUpdate } from '#/runtime/hooks';

import type { TabViewItem } from './tab_view_item';
import { TabViewLogic } from './tab_view_logic';

// The labels take a darker shade of the icons' grey, legible on the white bar.
const UNSELECTED_COLOR = Palette.tabLabel;

/** An item's icon, which bounces once on every tap after the first `taps`. */
export interface TabIconBounceProps {
  taps: number;
  children: ReactNode;
}

// Without the animation library the icon just stands still.
const TabIconBounce = motionLeaf('tabIconBounce', (props: TabIconBounceProps) => <View>{props.children}</View>);

/** One item of the bar; its icon bounces when tapped. */
function TabViewBarItem(props: { item: TabViewItem; index: number; selected: boolean; onTap: (index: number) => void }) {
  const [taps, setTaps] = useState(0);
  const tap = () => {
    props.onTap(props.index);
    setTaps((n) => n + 1);
  };

  return (
    <Pressable
      style={styles.item}
      onPress={tap}
      role="tab"
      aria-selected={props.selected}
      aria-label={props.item.text}
      testID={`tab-bar-item-${props.index}`}
    >
      <TabIconBounce taps={taps}>{props.selected ? props.item.selectedIcon : props.item.icon}</TabIconBounce>
      <AppText text={props.item.text} maxLines={1} style={[styles.label, { color: props.selected ? kitTheme().primary : UNSELECTED_COLOR }]} />
    </Pressable>
  );
}

/** The tab shell's bottom bar: one item per tab, the selected one in the theme's colour. */
export function TabViewBottomBar(props: { items: readonly TabViewItem[] }) {
  const logic = useLogic(TabViewLogic);
  useUpdate(logic);

  const onTap = (index: number) => {
    logic.switchTab(index);
    // A missing vibration motor must not keep the tab from switching.
    haptics.medium().catch(() => {});
  };

  return (
    <SafePadding bottom color={Palette.white} style={styles.shadow}>
      <View style={styles.bar} role="tablist" testID="tab-bar">
        {props.items.map((item, index) => (
          <TabViewBarItem key={index} item={item} index={index} selected={index === logic.index} onTap={onTap} />
        ))}
      </View>
    </SafePadding>
  );
}

const styles = StyleSheet.create({
  // Grey at 20 %, spread 2, blur 5, cast 2 upward.
  shadow: { boxShadow: '0px -2px 5px 2px rgba(158, 158, 158, 0.2)' },
  bar: { flexDirection: 'row', paddingTop: 6, paddingBottom: 6 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: '700' },
});
