import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { kitTheme } from '#/components/kit_theme';
import { useLogic, useUpdate } from '#/runtime/hooks';

import { TabViewBottomBar } from './tab_view_bottom_bar';
import type { TabViewItem } from './tab_view_item';
import { TabViewLogic } from './tab_view_logic';

/**
 * A page view of the items' pages, switched only by the bottom bar: there is no swipe. Every
 * page stays mounted, so each keeps its state and scroll position while another is shown.
 */
function TabPageView(props: { items: readonly TabViewItem[]; page: number }) {
  return (
    <View style={styles.pages}>
      {props.items.map((item, index) => {
        const shown = index === props.page;
        return (
          <View
            // The items never change order, so the index is a stable key.
            key={index}
            style={[styles.page, { left: `${(index - props.page) * 100}%` }, !shown && styles.hidden]}
            aria-hidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          >
            {item.page}
          </View>
        );
      })}
    </View>
  );
}

/** A tab shell: the items' pages over the bottom bar; its route owns the `TabViewLogic`. */
export function TabViewComponent(props: { items: readonly TabViewItem[] }) {
  const logic = useLogic(TabViewLogic);
  useUpdate(logic);
  return (
    <View style={[styles.scaffold, { backgroundColor: kitTheme().background }]}>
      <TabPageView items={props.items} page={logic.pc.page} />
      {TabViewComponent.bottomBar(props.items)}
    </View>
  );
}

/** The bottom bar for the same items. */
TabViewComponent.bottomBar = function bottomBar(items: readonly TabViewItem[]): ReactElement {
  return <TabViewBottomBar items={items} />;
};

const styles = StyleSheet.create({
  scaffold: { flex: 1 },
  pages: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, width: '100%' },
  hidden: { pointerEvents: 'none' },
});
