/*
 * Turns each slot of a shell into a tab item whose page follows the slot's state. A slot is a
 * store, so when `show()` moves it from loading to ready or failed, the view subscribed to it
 * redraws by itself. The shell decides when a tab first loads; this view calls `show()` only for a
 * retry.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { kitTheme } from '#/components/kit_theme';
import { tr } from '#/i18n/i18n';
import { useStore } from '#/runtime/hooks';
import { Get } from '#/runtime/registry';
import { ControllerScopeContext } from '#/runtime/route_context';

import type { TabSlot } from './tab_slot';
import { TabViewItem } from './tab_view_item';
import type { TabViewLogic } from './tab_view_logic';

/** A declared tab's page once its code is there; its views find the tab's controllers first. */
function TabSlotView(props: { slot: TabSlot }) {
  const { slot } = props;
  const state = useStore(slot);
  // Effects run after the commit, and a child's before its parent's, so the controllers are marked
  // ready once the page is mounted and its own first effects have run.
  useEffect(() => {
    if (state.status === 'ready') slot.scope.controllers.forEach((controller) => Get.markReady(controller));
  }, [slot, state]);
  switch (state.status) {
    // With the shell starting on tab 0, the slots of the other tabs stay here until they are
    // selected.
    case 'idle':
      return null;
    case 'loading':
      return (
        <View style={styles.centre} testID={`tab-loading-${slot.tab.name}`}>
          <ActivityIndicator color={kitTheme().primary} accessibilityLabel={tr(slot.tab.labelKey)} />
        </View>
      );
    // `show()` returns early only while loading or ready, so from this state the retry button runs
    // the tab's `load` again.
    case 'failed':
      return (
        <View style={styles.centre} testID={`tab-failed-${slot.tab.name}`}>
          <Text style={styles.reason}>{tr('error.pageFailed')}</Text>
          <Pressable onPress={() => slot.show()} role="button" aria-label={tr('common.retry')} style={styles.retry} testID={`tab-retry-${slot.tab.name}`}>
            <Text style={[styles.retryText, { color: kitTheme().primary }]}>{tr('common.retry')}</Text>
          </Pressable>
        </View>
      );
    case 'ready':
      return (
        <ControllerScopeContext.Provider value={slot.scope}>
          <state.Page />
        </ControllerScopeContext.Provider>
      );
  }
}

/** The shell's items for its declared tabs, in their order. */
export function declaredTabItems(shell: TabViewLogic): TabViewItem[] {
  // The slots are filled in the shell's `onInit`; called before that, this gives an empty list.
  return shell.slots.map((slot) => new TabViewItem(<TabSlotView slot={slot} />, slot.tab.icon(false), slot.tab.icon(true), slot.tab.labelKey));
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reason: { fontSize: 16 },
  retry: { minWidth: 48, minHeight: 48, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  retryText: { fontSize: 16, fontWeight: '700' },
});
