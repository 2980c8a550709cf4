import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InkButton } from '#/components/ink_button';
import { Palette } from '#/palette';

/** A rounded option box of a sheet: filled warm when chosen, pale otherwise; it says so to screen readers. */
export function ChoiceBox(props: { selected: boolean; label: string; onTap: () => void; children: ReactNode; testID: string }) {
  return (
    <InkButton
      onTap={props.onTap}
      accessibilityRole="radio"
      accessibilityLabel={props.label}
      checked={props.selected}
      color={props.selected ? Palette.choiceCardSelected : Palette.choiceCard}
      borderRadius={16}
      constraints={{ minHeight: 72 }}
      insets={{ horizontal: 20, vertical: 10 }}
      alignment="centerLeft"
      testID={props.testID}
    >
      <View style={styles.row}>{props.children}</View>
    </InkButton>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
});
