import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Palette } from '#/palette';

/** A rounded option box of a sheet: filled warm when chosen, pale otherwise; it says so to screen readers. */
export function ChoiceBox(props: { selected: boolean; label: string; onTap: () => void; children: ReactNode; testID: string }) {
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="radio"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: props.selected, selected: props.selected }}
      style={({ pressed }) => [styles.box, { backgroundColor: props.selected ? Palette.choiceCardSelected : Palette.choiceCard }, pressed && styles.pressed]}
      testID={props.testID}
    >
      {props.children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, minHeight: 72, paddingHorizontal: 20, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.8 },
});
