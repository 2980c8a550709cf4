import { StyleSheet, View } from 'react-native';

import { haptics } from '#/adapters/haptics';
import { Palette } from '#/palette';

import { AppText } from '../app_text';
import { hitSlopFor, TOUCH_TARGET } from '../hit_slop';
import { InkButton } from '../ink_button';
import { kitTheme } from '../kit_theme';

const SELECTED = Palette.ink;
const TOGGLE_HEIGHT = 35;

/** One choice of a unit switch: its label and what a press gives. */
export interface UnitToggleOption<T> {
  label: string;
  value: T;
}

/**
 * A row of toggle buttons, one selected. A press on any button, the selected one included,
 * reports its value and then gives a medium haptic tap; the row shows what its owner passes next.
 */
export function UnitToggleButtons<T>(props: { options: readonly UnitToggleOption<T>[]; selected: T; onChanged: (value: T) => void; testID?: string }) {
  const theme = kitTheme();
  const press = (value: T) => {
    props.onChanged(value);
    // A phone without a vibration motor just gives no tap.
    haptics.medium().catch(() => {});
  };
  const outline = `${theme.onSurface}1F`;
  const isSelected = (index: number) => props.options[index]?.value === props.selected;
  const last = props.options.length - 1;
  return (
    <View style={styles.row} accessibilityRole="radiogroup" testID={props.testID}>
      {props.options.map((option, index) => {
        const selected = isSelected(index);
        // Each button draws its own edges, so the selected one is outlined in its fill colour all
        // round; the line between two buttons is the selected one's when either is.
        const edge = { color: selected ? SELECTED : outline };
        const divider = { color: selected || isSelected(index - 1) ? SELECTED : outline };
        return (
          <InkButton
            key={option.label}
            constraints={{ minWidth: 60, minHeight: TOGGLE_HEIGHT }}
            insets={{ horizontal: 12 }}
            color={selected ? SELECTED : undefined}
            border={{ top: edge, bottom: edge, left: index === 0 ? edge : divider, right: index === last ? edge : undefined }}
            borderRadius={{ topLeft: index === 0 ? 30 : 0, bottomLeft: index === 0 ? 30 : 0, topRight: index === last ? 30 : 0, bottomRight: index === last ? 30 : 0 }}
            hitSlop={hitSlopFor(TOUCH_TARGET, TOGGLE_HEIGHT)}
            onTap={() => press(option.value)}
            accessibilityLabel={option.label}
            accessibilityRole="radio"
            checked={selected}
            testID={props.testID === undefined ? undefined : `${props.testID}-${index}`}
          >
            <AppText text={option.label} style={[styles.label, { color: selected ? Palette.onInk : `${theme.onSurface}DE` }]} />
          </InkButton>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 30, alignSelf: 'flex-start' },
  label: { fontSize: 14, fontWeight: '500' },
});
