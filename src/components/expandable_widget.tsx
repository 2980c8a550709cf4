/*
 * Shows one of two given views above a pill button and swaps them on each tap. A single open flag
 * picks the view, the pill's text and the chevron's direction, so the three always agree. The flag
 * lives in the component, so the owner neither sets it nor hears of changes.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

import { AppText } from './app_text';
import { ChevronIcon } from './arrow_icons';
import { InkButton } from './ink_button';

/** A show-more box: the collapsed view with a "more" pill; the pill flips to the expanded view and back. */
export function ExpandableWidget(props: { collapsed: ReactNode; expanded: ReactNode; label: string; testID?: string }) {
  // Starts collapsed; `label` names the pill only in that state, and the open state uses the
  // translated "show less" text.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.column} testID={props.testID}>
      {open ? props.expanded : props.collapsed}
      <View style={styles.gap} />
      <InkButton color={Palette.chip} borderRadius={20} insets={{ horizontal: 16, vertical: 8 }} onTap={() => setOpen(!open)} testID="expandable-toggle">
        <View style={styles.row}>
          <AppText text={open ? tr('common.showLess') : props.label} style={styles.label} />
          <View style={styles.iconGap} />
          <ChevronIcon size={18} color={Palette.secondary} up={open} />
        </View>
      </InkButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, fontWeight: '500', color: Palette.secondary },
  iconGap: { width: 6 },
});
